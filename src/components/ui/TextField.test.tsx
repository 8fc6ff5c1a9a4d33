/*
 * Checks `TextField` through its input, which tests find by accessible name, and through the line
 * drawn with it. The cases cover which of error and hint is shown, how an invalid field looks and
 * is announced, which props reach the native input, and its sizes. `ERROR` and `HINT` are shared
 * so that a test can assert one is drawn and the other is not, and `frameOf` reaches the border,
 * which belongs to an element around the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TextField } from './TextField';
import { colors } from './theme';

const ERROR = 'Escribe un monto válido';
const HINT = 'En dólares, con punto decimal';

/** The drawn frame around an input: the nearest host element above it. */
function frameOf(input: ReactTestInstance): ReactTestInstance {
  // In the test tree, host elements have a string as their type and components do not. The climb
  // passes over components until it meets a host element, so wrapping the input in another
  // component does not break it, but adding a host view between input and frame would make it
  // return that view.
  let node = input.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error('no frame around the input');
  return node;
}

describe('TextField', () => {
  it('draws its label and names the input with it', async () => {
    await render(<TextField label="Monto (USD)" />);
    expect(screen.getByText('Monto (USD)')).toBeTruthy();
    expect(screen.getByLabelText('Monto (USD)').type).toBe('TextInput');
  });

  // Each row gives the case name, the props, the line expected on screen and the one that must be
  // absent. An empty or null error counts as no error: `error: ''` with a hint shows the hint, so
  // a form can pass its error state straight through.
  it.each<[string, { error?: string | null; hint?: string }, string | null, string | null]>([
    ['the error in place of the hint when both are given', { error: ERROR, hint: HINT }, ERROR, HINT],
    ['the hint when there is no error', { hint: HINT }, HINT, ERROR],
    ['the hint when the error is empty', { error: '', hint: HINT }, HINT, ERROR],
    ['the hint when the error is null', { error: null, hint: HINT }, HINT, ERROR],
    ['the error alone', { error: ERROR }, ERROR, HINT],
  ])('shows %s, and the input reads that line as its hint', async (_case, props, shown, hidden) => {
    await render(<TextField label="Monto (USD)" {...props} />);
    expect(screen.getByText(shown as string)).toBeTruthy();
    expect(screen.queryByText(hidden as string)).toBeNull();
    // The drawn line and the spoken hint must be the same text, so a screen reader user hears what
    // is shown.
    expect(screen.getByLabelText('Monto (USD)').props.accessibilityHint).toBe(shown);
  });

  it('announces the error as an alert in a live region, and marks the input invalid', async () => {
    await render(<TextField label="Monto (USD)" error={ERROR} />);
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR);
    // The live region sits on the text itself; "polite" lets the screen reader finish what it is
    // saying first.
    expect(screen.getByText(ERROR).props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByLabelText('Monto (USD)').props['aria-invalid']).toBe(true);
  });

  it('takes a name of its own where the drawn label alone would not say what the input holds', async () => {
    await render(<TextField label="1-3" accessibilityLabel="Precio 1-3 PAX (USD)" />);
    expect(screen.getByText('1-3')).toBeTruthy();
    expect(screen.getByLabelText('Precio 1-3 PAX (USD)').type).toBe('TextInput');
    // The accessible name replaces the drawn label, so the input is not also found by the short
    // text "1-3".
    expect(screen.queryByLabelText('1-3')).toBeNull();
  });

  // The last two columns are whether the field looks and reads as invalid, and whether it draws an
  // alert line. `invalid` alone gives the first without the second, for a message shown elsewhere.
  it.each<[string, { error?: string; invalid?: boolean }, boolean, boolean]>([
    ['an error', { error: ERROR }, true, true],
    ['invalid, its line elsewhere', { invalid: true }, true, false],
    ['neither', {}, false, false],
  ])('with %s: red frame and invalid state %p, a line of its own %p', async (_case, props, wrong, ownLine) => {
    await render(<TextField label="1-3" {...props} />);
    const input = screen.getByLabelText('1-3');
    // A valid field leaves the attribute out instead of setting it to false, so the expected value
    // is undefined.
    expect(input.props['aria-invalid']).toBe(wrong ? true : undefined);
    // The red border is on the frame, not the input, hence the climb through `frameOf`.
    expect(frameOf(input)).toHaveStyle({ borderColor: wrong ? colors.danger : colors.fieldBorder });
    expect(screen.queryByRole('alert') !== null).toBe(ownLine);
  });

  it('says nothing more than its name without a hint or an error', async () => {
    await render(<TextField label="Monto (USD)" />);
    const input = screen.getByLabelText('Monto (USD)');
    // Undefined rather than an empty string: with no line to read, the input carries no hint at
    // all.
    expect(input.props.accessibilityHint).toBeUndefined();
    expect(input.props['aria-invalid']).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("hands the caller's settings to the input", async () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    await render(
      <TextField
        label="Correo"
        value="guia@"
        placeholder="tu@correo.com"
        keyboardType="email-address"
        autoComplete="email"
        secureTextEntry={false}
        editable
        testID="correo"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    const input = screen.getByLabelText('Correo');
    // `toMatchObject` ignores props not listed. The placeholder colour is not passed above: it is
    // the field's own, from the theme.
    expect(input.props).toMatchObject({
      value: 'guia@',
      placeholder: 'tu@correo.com',
      keyboardType: 'email-address',
      autoComplete: 'email',
      testID: 'correo',
      placeholderTextColor: colors.placeholder,
    });
    fireEvent.changeText(input, 'guia@cuprevia.example');
    fireEvent(input, 'submitEditing');
    // The handler gets the new text itself, not an event object. The `value` prop stays as given,
    // since nothing here stores the change.
    expect(onChangeText).toHaveBeenCalledWith('guia@cuprevia.example');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it('is at least 48 tall, taller when multiline, may shrink in a narrow frame, and takes the caller style for the input', async () => {
    const view = await render(<TextField label="Motivo" style={{ textAlign: 'right' }} />);
    // Without minWidth 0 an input keeps its default width and runs past a narrow screen.
    expect(screen.getByLabelText('Motivo')).toHaveStyle({ minHeight: 48, minWidth: 0, flex: 1, textAlign: 'right' });
    view.rerender(<TextField label="Motivo" multiline />);
    // A multiline field starts at 96, twice the 48 of a single line.
    expect(screen.getByLabelText('Motivo')).toHaveStyle({ minHeight: 96 });
    expect(screen.getByLabelText('Motivo').props.multiline).toBe(true);
  });

  it('draws a trailing element inside the field and hands the input ref to the screen', async () => {
    const ref = createRef<TextInput>();
    await render(<TextField label="Tarifa" ref={ref} trailing={<Text>USD</Text>} />);
    expect(screen.getByText('USD')).toBeTruthy();
    // A ref from `createRef` starts as null, so a value here shows the field attached it on
    // mounting, and a screen can use it to move the focus.
    expect(ref.current).not.toBeNull();
  });
});
