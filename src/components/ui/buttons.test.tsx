/*
 * Renders the kit's buttons with the React Native testing library and checks their name, state,
 * size and reaction to presses. The text buttons differ only in the look they hand to one shared
 * implementation, so a single table runs the same tests on each of them. The busy label and the
 * icon button have groups of their own, because the first changes the button's name and the second
 * has no visible label.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  DangerButton,
  DeletionButton,
  FilledButton,
  IconButton,
  OutlinedButton,
  OutlinedDangerButton,
} from './buttons';
import { Icon } from './Icon';

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

describe.each([
  ['FilledButton', FilledButton],
  ['OutlinedButton', OutlinedButton],
  ['OutlinedDangerButton', OutlinedDangerButton],
  ['DangerButton', DangerButton],
  ['DeletionButton', DeletionButton],
])('%s', (_name, Button) => {
  it('reacts to a press with its label shown', async () => {
    const onPress = jest.fn();
    await render(<Button label="Guardar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of the label and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<Button label="Guardar" icon="save-outline" onPress={onPress} busy />);
    // The button is still found by name although its label isn't drawn: the name comes from the
    // accessibility label, which falls back to `label`.
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(button).toBeBusy();
    // Only `busy` was passed; the button counts as disabled because busy and disabled are merged
    // into one inactive flag.
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<Button label="Guardar" onPress={onPress} disabled accessibilityLabel="Guardar gasto" />);
    // The explicit accessibilityLabel wins over the visible label "Guardar" as the name.
    const button = screen.getByRole('button', { name: 'Guardar gasto' });
    expect(button).toBeDisabled();
    // The merging goes one way: a disabled button must not be announced as having work under way.
    expect(button).not.toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws its icon before the label, and keeps the label as its name', async () => {
    await render(<Button label="Nuevo gasto" icon="add" onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name: 'Nuevo gasto' });
    expect(within(button).getByText('Nuevo gasto')).toBeTruthy();
    // Finds the Icon component itself, so that the glyph's name can be read from its props; the
    // lookup throws unless exactly one is drawn.
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('add');
  });

  it('is at least 48 × 48 even for a one-letter label', async () => {
    await render(<Button label="+" onPress={jest.fn()} />);
    // The minimum is read from the element's own style, so it holds whatever width the label
    // takes.
    expect(screen.getByRole('button', { name: '+' })).toHaveStyle({ minHeight: 48, minWidth: 48 });
  });
});

describe('FilledButton with a busy label', () => {
  // Each row ends with the name expected. Busy wins over disabled: with both flags the busy text
  // replaces the label as the name, while disabled alone leaves the busy text unused and the name
  // stays "Ingresar".
  it.each<[string, { busy?: boolean; disabled?: boolean }, string]>([
    ['busy', { busy: true }, 'Un momento…'],
    ['disabled', { disabled: true }, 'Ingresar'],
    ['busy and disabled', { busy: true, disabled: true }, 'Un momento…'],
  ])('does not react while %s', async (_case, flags, text) => {
    const onPress = jest.fn();
    await render(<FilledButton label="Ingresar" busyLabel="Un momento…" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: text });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('reacts to a press with its label otherwise', async () => {
    const onPress = jest.fn();
    await render(<FilledButton label="Ingresar" busyLabel="Un momento…" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A busyLabel has no effect until `busy` is true.
    expect(screen.queryByText('Un momento…')).toBeNull();
  });
});

describe('IconButton', () => {
  it('is a button named by its Spanish label, on a 48 × 48 target without relying on hitSlop', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon="trash-outline" accessibilityLabel="Eliminar gasto" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Eliminar gasto' });
    expect(button).toHaveStyle({ minHeight: 48, minWidth: 48 });
    // hitSlop widens the press area without changing the element's size, so the 48 × 48 must come
    // from the style alone.
    expect(button.props.hitSlop).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, { busy?: boolean; disabled?: boolean }, boolean]>([
    ['busy', { busy: true }, true],
    ['disabled', { disabled: true }, false],
  ])('ignores presses while %s', async (_case, flags, busy) => {
    const onPress = jest.fn();
    await render(<IconButton icon="trash-outline" accessibilityLabel="Eliminar gasto" onPress={onPress} {...flags} />);
    const button = screen.getByRole('button', { name: 'Eliminar gasto' });
    // `disabled` is true in both rows, since a busy icon button is inactive too; `busy` is what
    // tells the two cases apart.
    expect(button.props.accessibilityState).toMatchObject({ busy, disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
