import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DangerButton, DeletionButton, FilledButton, IconButton, OutlinedButton, OutlinedDangerButton } from './buttons';

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Ionicons.loadFont());

describe.each([
  ['FilledButton', FilledButton],
  ['OutlinedButton', OutlinedButton],
  ['OutlinedDangerButton', OutlinedDangerButton],
  ['DangerButton', DangerButton],
  ['DeletionButton', DeletionButton],
])('%s', (_name, Button) => {
  it('reacts to a press with its label shown', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of the label and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Guardar" onPress={onPress} disabled accessibilityLabel="Guardar gasto" />);
    const button = screen.getByRole('button', { name: 'Guardar gasto' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('IconButton', () => {
  it('is a button named by its Spanish label', () => {
    const onPress = jest.fn();
    render(<IconButton icon="trash-outline" accessibilityLabel="Eliminar gasto" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar gasto' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
