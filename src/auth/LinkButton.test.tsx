/*
 * Renders the link natively and checks its role, its accessible name, its minimum size and that
 * one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LinkButton } from './LinkButton';

describe('LinkButton', () => {
  it('is a link named by its text, on a 48 × 48 target of its own', async () => {
    const onPress = jest.fn();
    await render(<LinkButton label="Regístrate como guía" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Regístrate como guía' });
    expect(link).toHaveStyle({ minHeight: 48, minWidth: 48 });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
