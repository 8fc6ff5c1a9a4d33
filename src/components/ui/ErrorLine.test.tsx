/*
 * Covers the error line in its three forms: message alone, nothing at all, and message with a
 * retry button. The button is found by its accessible name and pressed, and the mocked `onRetry`
 * counts how many presses got through.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ErrorLine } from './ErrorLine';
import { Icon } from './Icon';

// The retry button draws a refresh icon, so the font has to be loaded before the first render.
beforeAll(() => Icon.loadFont());

describe('ErrorLine', () => {
  it('shows the message as an alert that is announced when it appears', async () => {
    await render(<ErrorLine message="No se pudo cargar tu agenda" />);
    const line = screen.getByText('No se pudo cargar tu agenda');
    expect(line.props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['', null, undefined])('renders nothing for %p, with or without a retry', async (message) => {
    // A retry is passed on purpose: an empty message must suppress the button too, not leave it
    // standing without a line.
    await render(<ErrorLine message={message} onRetry={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('offers "Reintentar" beside the line when it can retry, busy while the retry runs', async () => {
    const onRetry = jest.fn();
    const view = await render(<ErrorLine message="No se pudo cargar tu agenda" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Same element with `retrying` added, so the mock keeps its count from the first press.
    view.rerender(<ErrorLine message="No se pudo cargar tu agenda" onRetry={onRetry} retrying />);
    const busy = screen.getByRole('button', { name: 'Reintentar' });
    expect(busy).toBeBusy();
    fireEvent.press(busy);
    // Still 1 after the second press: a busy button must not start another retry.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No se pudo cargar tu agenda')).toBeTruthy();
  });

  it('names its "Reintentar" after what it loads again, when told, and still reads "Reintentar"', async () => {
    const onRetry = jest.fn();
    await render(
      <ErrorLine
        message="No se pudieron cargar tus tarifas"
        onRetry={onRetry}
        retryLabel="Reintentar: Mi tarifario rápido"
      />,
    );
    const button = screen.getByRole('button', { name: 'Reintentar: Mi tarifario rápido' });
    // The accessible name and the drawn text differ here: `retryLabel` replaces only the name,
    // while the text inside stays "Reintentar".
    expect(within(button).getByText('Reintentar')).toBeTruthy();
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
