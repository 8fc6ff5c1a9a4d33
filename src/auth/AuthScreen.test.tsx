/*
 * Tests how the shared frame of the signed-out screens follows the keyboard. Keyboard events are
 * emitted by hand, and the drawn logo and texts are then read back. Three cases run for both the
 * sign-in and the forgotten-password screen; two more render the frame by itself, for its heading
 * and for its listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { SessionProvider } from '@/session/SessionProvider';

import { AuthScreen } from './AuthScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn() }) }));

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

/** The platform's keyboard notices, as the native keyboard observer sends them. */
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide') {
  // Listeners set state when the event arrives; `act` applies those updates before the test looks
  // at the screen again.
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: event === 'keyboardDidShow' ? 300 : 0 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

const logoSize = () => {
  const logo = screen.getByRole('image', { name: 'Cuprevia' });
  // A style may be a nested array, so it is flattened and merged from left to right; as on the
  // platform, a later entry wins.
  const style = [logo.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
  return style.width as number;
};

/** Renders a screen and lets the session restore (nothing stored) settle. */
async function show(element: ReactElement) {
  render(element);
  await act(async () => undefined);
}

afterEach(() => {
  // Leave the keyboard closed for the next test: its last known state is kept by the platform module.
  keyboard('keyboardDidHide');
});

// Each row holds a function, not an element, so every test builds its own tree. The subtitle is
// the text that must vanish in the compact frame.
describe.each<[string, () => ReactElement, string]>([
  [
    'LoginScreen',
    () => (
      <SessionProvider>
        <LoginScreen />
      </SessionProvider>
    ),
    'Ingresa a tu panel de guía turístico',
  ],
  ['ForgotPasswordScreen', () => <ForgotPasswordScreen />, 'Te enviaremos un enlace para crear una contraseña nueva'],
])('%s in its frame', (_name, element, subtitle) => {
  it('shows the brand, the large logo and the subtitle while the keyboard is closed', async () => {
    await show(element());
    expect(screen.getByRole('image', { name: 'Cuprevia' })).toBeTruthy();
    expect(screen.getByText('CUPREVIA')).toBeTruthy();
    expect(screen.getByText('Guía')).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(logoSize()).toBe(96);
  });

  it('turns compact while the keyboard is up, and back when it goes', async () => {
    await show(element());
    keyboard('keyboardDidShow');
    expect(screen.queryByText(subtitle)).toBeNull();
    // 96 and 52 are the frame's two logo widths, so a change to either constant in `AuthScreen`
    // has to be repeated here.
    expect(logoSize()).toBe(52);
    expect(screen.getByText('CUPREVIA')).toBeTruthy();

    keyboard('keyboardDidHide');
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(logoSize()).toBe(96);
  });

  it('starts compact when the keyboard is already up as it opens', async () => {
    keyboard('keyboardDidShow');
    // The event was sent before the screen existed, so no listener of the screen heard it. The
    // compact layout below can come only from reading the keyboard's state at the start.
    expect(Keyboard.isVisible()).toBe(true);
    await show(element());
    expect(screen.queryByText(subtitle)).toBeNull();
    expect(logoSize()).toBe(52);
  });
});

describe('AuthScreen', () => {
  it('names what the page is for as its heading', async () => {
    await render(
      <AuthScreen subtitle="Ingresa a tu panel de guía turístico">
        <Text>Formulario</Text>
      </AuthScreen>,
    );
    expect(screen.getByRole('header', { name: 'Ingresa a tu panel de guía turístico' })).toBeTruthy();
  });

  it('stops listening to the keyboard once it is gone', () => {
    // Other code may already listen to these events, so the test compares against a starting count
    // instead of zero.
    const before =
      DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide');
    const { unmount } = render(
      <AuthScreen subtitle="Revisa tu correo">
        <Text>Formulario</Text>
      </AuthScreen>,
    );
    // One listener for showing and one for hiding make the two that are added.
    expect(
      DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide'),
    ).toBe(before + 2);
    unmount();
    expect(
      DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide'),
    ).toBe(before);
  });
});
