/*
 * Runs the date and time field in a browser-like DOM, where an HTML input stands in for the
 * phone's picker. `Owner` plays the screen that holds the value: each reported choice is added to
 * `picked` and handed back to the field, so a test can check both the report and what is drawn
 * afterwards. Each test has to assign `view`, because the clean-up after it unmounts that render.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { act, useState } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { DateTimeField } from './DateTimeField';

/**
 * Shared by all tests and emptied in place before each one.
 */
const picked: Date[] = [];
let view: BrowserRender;

function Owner({
  initial = null,
  mode = 'date',
  minimumDate,
}: {
  initial?: Date | null;
  mode?: 'date' | 'time';
  minimumDate?: Date;
}) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <DateTimeField
      label="Desde"
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      onChange={(date) => {
        picked.push(date);
        // The field keeps no value of its own; without this the box and the input would go on
        // showing the old choice.
        setValue(date);
      }}
    />
  );
}

/**
 * Looks the input up anew on each call and accepts only an `input` element, not another element
 * with the same label.
 */
function input(): HTMLInputElement {
  return screen.getByLabelText('Desde', { selector: 'input' });
}

/**
 * Sets the whole value in one change event, as a picker does, rather than key by key.
 */
async function type(text: string) {
  await act(async () => {
    fireEvent.change(input(), { target: { value: text } });
  });
}

beforeEach(() => {
  picked.length = 0;
});

afterEach(() => view.unmount());

describe('DateTimeField in the browser', () => {
  // Months count from 0, so `2` is March. The minimum's 18:45 is dropped: the input's limit is the
  // plain day `2026-03-01`.
  it('reads "Seleccionar" without a value, over an empty date input limited by the minimum day', async () => {
    view = await renderInBrowser(<Owner minimumDate={new Date(2026, 2, 1, 18, 45)} />);
    const box = screen.getByRole('button', { name: 'Desde: Seleccionar' });
    // What it shows is what its name says, word for word: caption and choice are not run together.
    expect(box.textContent).toBe('Desde Seleccionar');
    expect(input().type).toBe('date');
    expect(input().value).toBe('');
    expect(input().min).toBe('2026-03-01');
  });

  it("turns the picked day into that day's local midnight and shows it", async () => {
    view = await renderInBrowser(<Owner />);
    await type('2026-03-15');

    expect(picked).toHaveLength(1);
    const [day] = picked;
    // Reads the parts in local time, so the check holds in any time zone; a UTC midnight would
    // give 14 March west of Greenwich.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([
      2026, 2, 15, 0, 0,
    ]);
    expect(screen.getByRole('button', { name: 'Desde: 15 mar. 2026' })).toBeTruthy();
    expect(input().value).toBe('2026-03-15');
  });

  // The first two texts give no usable day, and 28 February lies before the minimum. The
  // impossible day matters because a lenient parse would roll 30 February over to 2 March, which
  // is past the minimum and would be reported.
  it.each([
    ['a cleared input', ''],
    ['an impossible day', '2026-02-30'],
    ['a day before the minimum', '2026-02-28'],
  ])('reports nothing for %s', async (_case, text) => {
    view = await renderInBrowser(<Owner initial={new Date(2026, 2, 10)} minimumDate={new Date(2026, 2, 1, 12)} />);
    await type(text);
    expect(picked).toEqual([]);
    expect(screen.getByRole('button', { name: 'Desde: 10 mar. 2026' })).toBeTruthy();
  });

  // The picked day is midnight, almost a full day before a minimum of 23:59. It passes because the
  // field compares it with the midnight of the minimum's day, and equal is allowed.
  it('accepts the minimum day itself, whatever the hour of the minimum', async () => {
    view = await renderInBrowser(<Owner minimumDate={new Date(2026, 2, 1, 23, 59)} />);
    await type('2026-03-01');
    expect(picked).toEqual([new Date(2026, 2, 1)]);
  });

  // The input supplies only "18:05"; the year, month and day come from the value held, so 15 March
  // stays and only 09:00 changes.
  it('in time mode sets the picked time on the day it already holds', async () => {
    view = await renderInBrowser(<Owner initial={new Date(2026, 2, 15, 9, 0)} mode="time" />);
    expect(input().type).toBe('time');
    expect(input().value).toBe('09:00');
    await type('18:05');
    expect(picked).toEqual([new Date(2026, 2, 15, 18, 5)]);
    expect(screen.getByRole('button', { name: 'Desde: 18:05' })).toBeTruthy();
  });

  it("opens the browser's picker from the box", async () => {
    const showPicker = jest.fn();
    // Defined as `configurable` so that the `finally` block can delete it again. Left in place, it
    // would keep the last test from reaching its fallback.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: showPicker, configurable: true });
    try {
      view = await renderInBrowser(<Owner />);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Desde: Seleccionar' }));
      });
      expect(showPicker).toHaveBeenCalledTimes(1);
      // The recorded `this` shows that the picker was opened on this field's own input.
      expect(showPicker.mock.contexts[0]).toBe(input());
    } finally {
      delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    }
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])("opens the browser's picker once from the keyboard (%s on the box)", async (_name, key) => {
    const showPicker = jest.fn();
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', { value: showPicker, configurable: true });
    try {
      view = await renderInBrowser(<Owner />);
      const box = screen.getByRole('button', { name: 'Desde: Seleccionar' });
      // Sends the full key stroke, down and up, so the count also catches a box that would react
      // to both events.
      await act(async () => {
        box.focus();
        fireEvent.keyDown(box, { key });
        fireEvent.keyUp(box, { key });
      });
      expect(showPicker).toHaveBeenCalledTimes(1);
    } finally {
      delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    }
  });

  // Here `showPicker` is undefined, so calling it throws and the field focuses the input instead.
  // The input's `tabIndex` of -1 takes it out of the tab order but still allows focus from code.
  it('falls back to focusing the input where the browser has no showPicker', async () => {
    view = await renderInBrowser(<Owner />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Desde: Seleccionar' }));
    });
    expect(document.activeElement).toBe(input());
  });
});
