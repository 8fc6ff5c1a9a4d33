/*
 * Checks the sheet with the native renderer: what it draws when visible or hidden, and which
 * actions call onClose. renderSheet mounts it with a fixed visible value and hands back the mock,
 * so a request to close is counted while the sheet itself stays on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icon } from './Icon';
import { Sheet } from './Sheet';

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

async function renderSheet(visible: boolean) {
  const onClose = jest.fn();
  await render(
    <Sheet visible={visible} onClose={onClose} title="Nuevo gasto">
      <Text>Monto</Text>
    </Sheet>,
  );
  return onClose;
}

describe('Sheet', () => {
  it('shows its title and content while visible', async () => {
    await renderSheet(true);
    expect(screen.getByRole('header', { name: 'Nuevo gasto' })).toBeTruthy();
    expect(screen.getByText('Monto')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toHaveStyle({ minHeight: 48, minWidth: 48 });
  });

  it('shows nothing while hidden', async () => {
    await renderSheet(false);
    expect(screen.queryByText('Monto')).toBeNull();
  });

  it("closes on the phone's back action", async () => {
    const onClose = await renderSheet(true);
    // fireEvent turns requestClose into onRequestClose and looks for that handler from the text
    // upwards, so it reaches the one given to the modal.
    fireEvent(screen.getByText('Monto'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open when the guide taps anywhere but its close button', async () => {
    const onClose = await renderSheet(true);
    // A press travels up to the nearest pressable ancestor: a backdrop that closed would catch it.
    fireEvent.press(screen.getByText('Monto'));
    fireEvent.press(screen.getByRole('header', { name: 'Nuevo gasto' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Monto')).toBeTruthy();
  });

  it('closes from its close button', async () => {
    const onClose = await renderSheet(true);
    // The same mock serves the back action and this button, so one call here means the button
    // alone asked to close.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
