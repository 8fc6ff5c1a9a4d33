/*
 * Checks the password field on its own, without the sign-in screen: which text stands below the
 * input, which settings a caller may change, and how the show/hide button and the error are
 * exposed to assistive technology. Each test renders a fresh field and reads the props that arrive
 * at the input, so the tests cover `PasswordField` together with the kit's text field underneath
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '@/components/ui/Icon';

import { PasswordField, type PasswordFieldProps } from './PasswordField';

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

const ERROR = 'La contraseña es obligatoria';
const HINT = 'Al menos 8 caracteres';

describe('PasswordField below its input', () => {
  // The last two columns are the text that must appear and the one that must not. An empty `error`
  // counts as no error, so the hint still shows in the third row.
  it.each<[string, Partial<PasswordFieldProps>, string | null, string | null]>([
    ['the error, not the hint, when both are given', { error: ERROR, hint: HINT }, ERROR, HINT],
    ['the hint when there is no error', { hint: HINT }, HINT, ERROR],
    ['the hint when the error is empty', { error: '', hint: HINT }, HINT, ERROR],
  ])('shows %s', (_case, props, shown, hidden) => {
    render(<PasswordField label="Contraseña" {...props} />);
    expect(screen.getByText(shown as string)).toBeTruthy();
    expect(screen.queryByText(hidden as string)).toBeNull();
  });

  // Guards against an empty error or hint line being filled with some default text.
  it('shows nothing but the label and the input without an error or a hint', () => {
    render(<PasswordField label="Contraseña" />);
    expect(screen.getByText('Contraseña')).toBeTruthy();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByLabelText('Contraseña')).toBeTruthy();
  });

  // Also shows that the caller's placeholder wins over the built-in one, because the caller's
  // props are spread after the defaults.
  it("hands the caller's settings to the input", () => {
    const onChangeText = jest.fn();
    render(
      <PasswordField label="Contraseña" placeholder="Escribe aquí" returnKeyType="go" onChangeText={onChangeText} />,
    );
    const input = screen.getByLabelText('Contraseña');
    expect(input.props).toMatchObject({ placeholder: 'Escribe aquí', returnKeyType: 'go' });
    fireEvent.changeText(input, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });
});

describe('PasswordField', () => {
  it('starts masked, without capitals or corrections, with its own placeholder', () => {
    render(<PasswordField label="Contraseña" />);
    expect(screen.getByLabelText('Contraseña').props).toMatchObject({
      secureTextEntry: true,
      placeholder: 'Tu contraseña',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  // The placeholder, capitals and corrections are defaults set before the caller's props, so the
  // caller can override them. `secureTextEntry` is set after those props, so the `false` passed
  // here has no effect: the field starts masked and only the button reveals the text.
  it('lets the caller change the placeholder, capitals and corrections, but not the masking', () => {
    render(
      <PasswordField
        label="Código"
        placeholder="Tu código"
        autoCapitalize="characters"
        autoCorrect
        secureTextEntry={false}
      />,
    );
    expect(screen.getByLabelText('Código').props).toMatchObject({
      secureTextEntry: true,
      placeholder: 'Tu código',
      autoCapitalize: 'characters',
      autoCorrect: true,
    });
    // The button keeps its own name whatever the label is, and pressing it is what turns the
    // masking off.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Código').props.secureTextEntry).toBe(false);
  });

  it('has a show/hide button that is a 48 × 48 target by itself, inside the field', () => {
    render(<PasswordField label="Contraseña" />);
    const toggle = screen.getByRole('button', { name: 'Mostrar contraseña' });
    // The browser ignores hitSlop: the element itself must be large enough.
    expect(toggle).toHaveStyle({ minWidth: 48, minHeight: 48 });
    // Without this check, a smaller button with an enlarged touch area could creep back in, which
    // would not help in the browser.
    expect(toggle.props.hitSlop).toBeUndefined();
  });

  // The message is exposed twice: as a polite alert when it appears, and as the input's hint, so
  // that it is also read when the focus comes to the field later.
  it('announces its error and ties it to the input', () => {
    render(<PasswordField label="Contraseña" error={ERROR} />);
    expect(screen.getByText(ERROR).props).toMatchObject({
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
    expect(screen.getByLabelText('Contraseña').props).toMatchObject({ accessibilityHint: ERROR, 'aria-invalid': true });
  });
});
