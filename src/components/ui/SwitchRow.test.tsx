/*
 * Checks with the native renderer that SwitchRow is a single switch which reports the opposite of
 * its value when pressed, and reports nothing while disabled. Owner records each reported value in
 * the array the test passes in and feeds it back as the next value, so a test sees both the calls
 * and the state drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SwitchRow } from './SwitchRow';

function Owner({
  initial = false,
  disabled = false,
  changes,
}: {
  initial?: boolean;
  disabled?: boolean;
  changes: boolean[];
}) {
  const [value, setValue] = useState(initial);
  return (
    <SwitchRow
      label="El pasajero dio su consentimiento"
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

describe('SwitchRow', () => {
  it('is one switch named by its label, 48 tall, that says whether it is on and turns on and off when pressed', async () => {
    const changes: boolean[] = [];
    await render(<Owner changes={changes} />);
    const toggle = screen.getByRole('switch', { name: 'El pasajero dio su consentimiento' });
    expect(toggle).toHaveStyle({ minHeight: 48 });
    expect(toggle).not.toBeChecked();

    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'El pasajero dio su consentimiento' })).toBeChecked();
    fireEvent.press(toggle);
    expect(screen.getByRole('switch', { name: 'El pasajero dio su consentimiento' })).not.toBeChecked();
    // Starting from false, the first press reports true; Owner stores it, so the second reports
    // false. Without that storing both would report true.
    expect(changes).toEqual([true, false]);
  });

  it('ignores presses while disabled', async () => {
    const changes: boolean[] = [];
    await render(<Owner initial changes={changes} disabled />);
    const toggle = screen.getByRole('switch', { name: 'El pasajero dio su consentimiento' });
    expect(toggle).toBeDisabled();
    fireEvent.press(toggle);
    expect(changes).toEqual([]);
    expect(toggle).toBeChecked();
  });
});
