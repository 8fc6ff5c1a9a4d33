/*
 * Checks how the phone's dialog functions turn their arguments into a call of React Native's
 * Alert.alert. That method is replaced by a spy that opens nothing, shared by the tests here. Its
 * recorded calls are cleared before each test, so call counts and `mock.calls[0]` refer to the
 * current test alone.
 */
import { Alert } from 'react-native';

import { type DialogButton, DialogHost, showDialog, showError } from './dialog';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

beforeEach(() => alert.mockClear());

const remove = jest.fn();
const confirmDelete: DialogButton[] = [
  { text: 'Cancelar', style: 'cancel' },
  { text: 'Eliminar', style: 'destructive', onPress: remove },
];

describe('the phone dialog', () => {
  it.each<[string, Parameters<typeof showDialog>, Parameters<typeof Alert.alert>]>([
    [
      'title, text and buttons as given',
      ['¿Eliminar gasto?', 'No se puede deshacer.', confirmDelete],
      ['¿Eliminar gasto?', 'No se puede deshacer.', confirmDelete],
    ],
    ['one "OK" when no buttons are given', ['Guardado'], ['Guardado', undefined, [{ text: 'OK' }]]],
    ['one "OK" for an empty list of buttons', ['Guardado', 'Listo.', []], ['Guardado', 'Listo.', [{ text: 'OK' }]]],
  ])('hands the phone alert %s', (_case, args, expected) => {
    showDialog(...args);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(...expected);
  });

  it('keeps the actions of the buttons it hands over', () => {
    showDialog('¿Eliminar gasto?', undefined, confirmDelete);
    // The third argument of the alert call is the list of buttons. No dialog opens, so the test
    // runs the button's onPress itself in place of a tap.
    const buttons = alert.mock.calls[0][2] ?? [];
    buttons.find((button) => button.text === 'Eliminar')?.onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('words a failure as an "Error" alert with one "OK"', () => {
    showError('No se pudo guardar');
    expect(alert).toHaveBeenCalledWith('Error', 'No se pudo guardar', [{ text: 'OK' }]);
  });

  it('has nothing to mount', () => {
    // Called as a plain function, since null is all it returns.
    expect(DialogHost()).toBeNull();
  });
});
