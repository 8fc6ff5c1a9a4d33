/*
 * Draws chips as real DOM elements and checks the ARIA attributes a browser exposes, which the
 * phone's `accessibilityState` does not show. One test covers lone chips as toggle buttons, the
 * other a group as radios inside a named radio group.
 */
import { screen, within } from '@testing-library/dom';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { Chip, ChipGroup } from './Chip';

let view: BrowserRender;
// Returns the promise of `unmount`, so jest waits until the container has left the document before
// the next test starts.
afterEach(() => view.unmount());

describe('chips in the browser', () => {
  it('a chip on its own is a toggle button with aria-pressed, never the aria-selected a button may not carry', async () => {
    view = await renderInBrowser(
      <>
        <Chip label="City Tour" selected onPress={jest.fn()} />
        <Chip label="Trekking" selected={false} onPress={jest.fn()} />
      </>,
    );
    const on = screen.getByRole('button', { name: 'City Tour', pressed: true });
    // `pressed: false` matches only an explicit `aria-pressed="false"`; a button without the
    // attribute is not found, so the off state must be written out too.
    const off = screen.getByRole('button', { name: 'Trekking', pressed: false });
    for (const chip of [on, off]) expect(chip.hasAttribute('aria-selected')).toBe(false);
  });

  it('a group is a named radio group of radios with aria-checked', async () => {
    view = await renderInBrowser(
      <ChipGroup
        label="Ciudad base"
        options={[
          { value: 'Lima', label: 'Lima' },
          { value: 'Cusco', label: 'Cusco' },
        ]}
        value="Cusco"
        onChange={jest.fn()}
      />,
    );
    const group = screen.getByRole('radiogroup', { name: 'Ciudad base' });
    // Searching within the group also proves that the radios sit inside the element that carries
    // the role and the name.
    expect(within(group).getByRole('radio', { name: 'Cusco', checked: true })).toBeTruthy();
    expect(within(group).getByRole('radio', { name: 'Lima', checked: false })).toBeTruthy();
  });
});
