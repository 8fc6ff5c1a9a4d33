import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Ionicons.loadFont());

describe('Chip', () => {
  it.each([true, false])('announces selected=%s and reports a press', (selected) => {
    const onPress = jest.fn();
    render(<Chip label="Transporte" icon="car-outline" selected={selected} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Transporte', selected }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
