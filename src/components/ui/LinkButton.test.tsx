/*
 * Checks the text link through what a screen reader and a finger meet: its role, its name, the
 * size of its target and its disabled state. Each test finds the link by role and name, so a
 * change to either fails it even where the drawing stays the same. A jest.fn() counts the presses
 * that get through.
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

  it('is a link whose touch area reaches 8 points beyond its text', async () => {
    const onPress = jest.fn();
    await render(<LinkButton label="Volver a iniciar sesión" onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'Volver a iniciar sesión' });
    // hitSlop widens the touch area without changing the layout, so it is read from the props and
    // not from the style.
    expect(link.props.hitSlop).toBe(8);
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a button when it stands for an action', async () => {
    const onPress = jest.fn();
    await render(<LinkButton label="No quiero continuar" accessibilityRole="button" onPress={onPress} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'No quiero continuar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled, and says so', async () => {
    const onPress = jest.fn();
    // No role is given, so the default "link" holds while disabled too.
    const view = await render(<LinkButton label="No quiero continuar" disabled onPress={onPress} />);
    const link = screen.getByRole('link', { name: 'No quiero continuar' });
    expect(link).toBeDisabled();
    fireEvent.press(link);
    expect(onPress).not.toHaveBeenCalled();

    // The same mock carries over: its single call at the end comes from the enabled link, the
    // earlier press having added none.
    view.rerender(<LinkButton label="No quiero continuar" onPress={onPress} />);
    expect(screen.getByRole('link', { name: 'No quiero continuar' })).toBeEnabled();
    fireEvent.press(screen.getByRole('link', { name: 'No quiero continuar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
