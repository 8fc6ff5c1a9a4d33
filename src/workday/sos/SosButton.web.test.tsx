import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/dom';
import { act } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';
import { createQueryClient } from '@/service/queryClient';
import { mockApi } from '@/test/mockApi';

import { SosButton } from './SosButton';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
}));

// Browsers have no haptics: the web build must not even load the library.
jest.mock('expo-haptics', () => {
  throw new Error('expo-haptics loaded on the web');
});

const mock = mockApi();
let view: BrowserRender;

const REASONS = ['Emergencia médica', 'Accidente', 'Seguridad', 'Otro'];
const sos = () => screen.getByRole('button', { name: 'SOS' });
const alarms = () => mock.history.post.filter((request) => request.url === '/sos/trigger');

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  mockApi();
  mock.onPost('/sos/trigger').reply(201, {});
  jest.useFakeTimers();
  const client = createQueryClient();
  view = await renderInBrowser(
    <QueryClientProvider client={client}>
      <SosButton guideId="usr-1" tripId="asg-1" agencyWhatsapp="+51 984 111 222" />
    </QueryClientProvider>,
  );
});

afterEach(async () => {
  await view.unmount();
  jest.useRealTimers();
});

/**
 * Enter pressed on whatever has the focus, as the browser delivers it: the keydown, then, on a
 * button, the click that the key activates unless the keydown was cancelled.
 */
function enter(repeat: boolean) {
  const target = document.activeElement ?? document.body;
  act(() => {
    const delivered = fireEvent.keyDown(target, { key: 'Enter', repeat });
    if (delivered && target instanceof HTMLButtonElement) fireEvent.click(target);
  });
}

/** Enter let go on whatever has the focus. */
function releaseEnter() {
  act(() => {
    fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Enter' });
  });
}

/** The focus moved to `element`, as Tab would move it. */
function focus(element: HTMLElement) {
  act(() => element.focus());
}

/** Holds Enter on the focused SOS button past two seconds, the key repeating as a keyboard does. */
async function holdEnterOnSos() {
  focus(sos());
  enter(false);
  for (let tick = 0; tick < 22; tick += 1) {
    await advance(100);
    enter(true);
  }
}

describe('SosButton in the browser, from the keyboard', () => {
  it('opens the dialog with nothing chosen: the held key neither focuses nor presses a reason', async () => {
    await holdEnterOnSos();
    expect(screen.getByRole('dialog', { name: 'Alerta de emergencia' })).toBeTruthy();
    expect(screen.getByText('¿Qué está pasando?')).toBeTruthy();
    expect(REASONS).not.toContain(document.activeElement?.textContent ?? '');

    // More repeats go on until the key comes up; the guide then moves to a reason with Tab.
    for (let repeat = 0; repeat < 5; repeat += 1) enter(true);
    releaseEnter();
    focus(screen.getByRole('button', { name: 'Emergencia médica' }));
    for (let repeat = 0; repeat < 3; repeat += 1) enter(true);
    await advance(500);

    expect(alarms()).toHaveLength(0);
    expect(screen.getByText('¿Qué está pasando?')).toBeTruthy();
    for (const reason of REASONS) expect(screen.getByRole('button', { name: reason })).toBeTruthy();
  });

  it('still sends the reason the guide picks with a fresh key press', async () => {
    await holdEnterOnSos();
    releaseEnter();
    focus(screen.getByRole('button', { name: 'Accidente' }));
    enter(false);
    await advance(500);
    expect(alarms().map((request) => JSON.parse(request.data).reason)).toEqual(['ACCIDENT']);
    expect(screen.getByText(/^Alerta enviada a las \d\d:\d\d$/)).toBeTruthy();
  });

  it('offers the emergency number as a "tel:" link when the alert did not go through', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockApi();
    mock.onPost('/sos/trigger').reply(503);
    await holdEnterOnSos();
    releaseEnter();
    focus(screen.getByRole('button', { name: 'Otro' }));
    enter(false);
    await advance(500);
    expect(screen.getByText('No se pudo enviar la alerta')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Llamar al 105' }).getAttribute('href')).toBe('tel:105');
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    warn.mockRestore();
  });
});
