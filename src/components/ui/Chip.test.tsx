/*
 * Exercises chips through React Native Testing Library, as a screen reader and a finger would meet
 * them: found by role, state and name, then pressed. The first block covers a lone chip as a
 * toggle button, the second a group whose chips act as radios. The group keeps no choice of its
 * own, so a mocked `onChange` leaves the checked chip where the test put it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Chip, ChipGroup } from './Chip';
import { Icon } from './Icon';

// Load the icon font up front, so no icon updates itself after a test has looked.
beforeAll(() => Icon.loadFont());

const PERIODS = [
  { value: 3, label: '3 meses' },
  { value: 6, label: '6 meses' },
  { value: 12, label: '12 meses' },
] as const;

describe('Chip on its own', () => {
  it.each([true, false])('is a toggle button that says selected=%s and reports a press', async (selected) => {
    const onPress = jest.fn();
    await render(<Chip label="Transporte" icon="car-outline" selected={selected} onPress={onPress} />);
    // `selected` is part of the query: a chip that reported the wrong state would not be found,
    // and the test would fail before the press.
    fireEvent.press(screen.getByRole('button', { name: 'Transporte', selected }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is at least 48 tall and wide', async () => {
    await render(<Chip label="A" selected={false} onPress={jest.fn()} />);
    // With a one-letter label the text adds next to no width, so the minimum width is put to the
    // test as well as the height.
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({ minHeight: 48, minWidth: 48 });
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<Chip label="Transporte" selected={false} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Transporte' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

/**
 * The group is a container, not an element of its own on the phone (that would hide its chips
 * from VoiceOver), so Testing Library's role query does not see it: it is found by its name.
 */
function group() {
  const found = screen.getByLabelText('Periodo');
  expect(found.props.accessibilityRole).toBe('radiogroup');
  return found;
}

describe('ChipGroup', () => {
  async function renderGroup(value: number | null, onChange = jest.fn()) {
    await render(<ChipGroup label="Periodo" options={PERIODS} value={value} onChange={onChange} />);
    // Handed back so that a test relying on the default mock can still read its calls.
    return onChange;
  }

  it('is a radio group named by its label, whose chips say which one is checked', async () => {
    await renderGroup(6);
    expect(
      within(group())
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['3 meses', '6 meses', '12 meses']);
    expect(within(group()).getByRole('radio', { name: '6 meses', checked: true })).toBeTruthy();
    // Three options with one checked must leave exactly two unchecked, so a second checked chip
    // would show up here.
    expect(within(group()).getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  it('checks none while no value is chosen', async () => {
    await renderGroup(null);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });

  it('reports a newly chosen option, and nothing when the checked one is pressed again', async () => {
    const onChange = await renderGroup(6);
    fireEvent.press(screen.getByRole('radio', { name: '12 meses' }));
    fireEvent.press(screen.getByRole('radio', { name: '6 meses' }));
    // No rerender follows the first press, so `value` is still 6 when "6 meses" is pressed and
    // that press is dropped. The list holds a single call with the single argument 12.
    expect(onChange.mock.calls).toEqual([[12]]);
  });

  it('lays the chips on one sideways-scrolling line when asked', async () => {
    await render(<ChipGroup label="Periodo" options={PERIODS} value={3} onChange={jest.fn()} layout="scroll" />);
    expect(within(group()).getByRole('radio', { name: '3 meses', checked: true })).toBeTruthy();
    // The scrolling direction has no role or text to search for, so the prop itself is looked up;
    // the lookup throws when nothing carries it, as in the wrapping layout.
    expect(screen.UNSAFE_getByProps({ horizontal: true })).toBeTruthy();
  });
});
