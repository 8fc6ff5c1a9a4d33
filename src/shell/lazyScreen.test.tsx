/*
 * Checks that lazyScreen fetches a screen's code once, shares that fetch among mounts and
 * preloads, and recovers from a failed one. Each test wraps its own mocked loader, so the loaded
 * screen and the pending fetch held in the wrapper's closure do not pass from one test to the
 * next. Where the moment of arrival matters, the loader returns a deferred promise that the test
 * settles itself, which lets it look at the spinner before and the screen after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/test/deferred';

import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`pantalla de ${name}`}</Text>;
}

describe('a screen fetched when it first opens', () => {
  it('fills the screen with the spinner until its code is there, then draws it with its props; later visits draw it at once', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const load = jest.fn(() => code.promise);
    const LazyGreeting = lazyScreen(load);

    const first = await render(<LazyGreeting name="Lucía" />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText('pantalla de Lucía')).toBeNull();

    // Awaited inside act so that the wrapper's promise chain and the state update at its end are
    // done before the next expectation.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('pantalla de Lucía')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The second render must be a new mount: its initial state is read from the screen kept in the
    // closure, so no spinner is drawn even once.
    first.unmount();

    await render(<LazyGreeting name="Ana" />);
    expect(screen.getByText('pantalla de Ana')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for two places that open it together', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const load = jest.fn(() => code.promise);
    const LazyGreeting = lazyScreen(load);

    // Both effects run before the code arrives: the first starts the fetch, the second gets the
    // same pending promise.
    await render(
      <>
        <LazyGreeting name="Lucía" />
        <LazyGreeting name="Ana" />
      </>,
    );
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('pantalla de Lucía')).toBeTruthy();
    expect(screen.getByText('pantalla de Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when its code could not be fetched, and "Reintentar" fetches it again', async () => {
    const retried = deferred<ComponentType<{ name: string }>>();
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockImplementationOnce(() => retried.promise);
    const LazyGreeting = lazyScreen(load);

    await render(<LazyGreeting name="Lucía" />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
    expect(screen.queryByText('pantalla de Lucía')).toBeNull();

    // Retrying clears the failure and raises the attempt count, which runs the effect again; the
    // rejected fetch has already been forgotten, so the loader is called a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();

    await act(async () => retried.resolve(Greeting));
    expect(screen.getByText('pantalla de Lucía')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is fetched ahead by preload(), once, and then drawn at once when it opens', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const load = jest.fn(() => code.promise);
    const LazyGreeting = lazyScreen(load);

    LazyGreeting.preload();
    LazyGreeting.preload();
    await act(async () => code.resolve(Greeting));
    // The second call above found a fetch pending; this one finds the screen loaded and starts
    // nothing.
    LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(1);

    await render(<LazyGreeting name="Lucía" />);
    expect(screen.getByText('pantalla de Lucía')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a preload that failed: the opening fetches it again', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ name: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyScreen(load);

    LazyGreeting.preload();
    // Lets the rejection go through before the mount. A screen opened earlier would share the
    // failing fetch and show the error instead.
    await act(async () => undefined);
    await render(<LazyGreeting name="Lucía" />);
    expect(await screen.findByText('pantalla de Lucía')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
