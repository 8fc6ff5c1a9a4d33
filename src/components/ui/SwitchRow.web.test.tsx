/*
 * Checks SwitchRow in the browser: its ARIA state, its place in the tab order and its use by
 * keyboard. Owner keeps the value in state, so a press shows up in aria-checked.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { act, useState } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { SwitchRow } from './SwitchRow';

let view: BrowserRender;
afterEach(() => view.unmount());

function Owner() {
  const [value, setValue] = useState(false);
  return <SwitchRow label="Alojamiento" value={value} onValueChange={setValue} />;
}

describe('SwitchRow in the browser', () => {
  it('is a focusable switch with aria-checked, and nothing inside it takes the focus apart', async () => {
    view = await renderInBrowser(<Owner />);
    const toggle = screen.getByRole('switch', { name: 'Alojamiento' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(toggle.tabIndex).toBe(0);
    // An inner input, button or tabindex could make a second focus target inside the row.
    expect(toggle.querySelectorAll('input, button, [tabindex]')).toHaveLength(0);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('turns on, once, on %s', async (_name, key) => {
    view = await renderInBrowser(<Owner />);
    const toggle = screen.getByRole('switch', { name: 'Alojamiento' });
    await act(async () => {
      toggle.focus();
      fireEvent.keyDown(toggle, { key });
      fireEvent.keyUp(toggle, { key });
    });
    // A toggle on both key down and key up would go from false to true and back to false, so
    // ending on true rules that out.
    expect(screen.getByRole('switch', { name: 'Alojamiento' }).getAttribute('aria-checked')).toBe('true');
  });
});
