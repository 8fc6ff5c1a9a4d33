/*
 * Checks what a read reports and what a screen then shows. The first group reads lists through
 * `readWatched`, which collects the fallbacks of a single read, and compares both the record and
 * the order of the fallbacks. The second group sends a value through `figure` into a money or
 * rating format, so it covers the path from the service's raw value to the shown text. Listeners
 * sit in a set shared by the whole module, so the tests that add one also remove it.
 */
import * as fc from 'fast-check';

import { formatCentsUsd, formatWholeUsd } from '@/lib/money';
import { formatRating } from '@/lib/rating';

import { parseAnswer } from '../parse';
import {
  type Fallback,
  listOf,
  numberOr,
  onFallback,
  optionalNumber,
  optionalText,
  textList,
  textOr,
  z,
} from './fields';

const record = z.looseObject({
  id: z.string(),
  title: textOr(''),
  paxCount: numberOr(0),
  note: optionalText(),
  tags: textList(),
});

/**
 * The listener is removed in `finally`, because one left behind by a throwing read would go on
 * collecting in later tests. `read` is undefined when the body as a whole fails.
 */
function readWatched(body: unknown): { read: unknown; fallbacks: Fallback[] } {
  const fallbacks: Fallback[] = [];
  const stop = onFallback((fallback) => fallbacks.push(fallback));
  try {
    return { read: z.safeParse(listOf(record), body).data, fallbacks };
  } finally {
    stop();
  }
}

describe('fallback listener', () => {
  it('hears nothing when every value reads', () => {
    const { read, fallbacks } = readWatched([{ id: 'a', title: 'Tour', paxCount: 2, note: null, tags: ['x'] }]);
    expect(read).toEqual([{ id: 'a', title: 'Tour', paxCount: 2, note: null, tags: ['x'] }]);
    expect(fallbacks).toEqual([]);
  });

  it('hears each field that falls back, whether left out or of another kind, and each dropped entry', () => {
    const { read, fallbacks } = readWatched([{ id: 'a', paxCount: 'dos', note: 7 }, { title: 'sin id' }]);
    expect(read).toEqual([{ id: 'a', title: '', paxCount: 0, note: null, tags: [] }]);
    // Fallbacks arrive in the order of the schema's keys, entry by entry. The second entry reports
    // only `paxCount` and `tags`: its title reads, and a missing `note` is accepted as optional,
    // so it is no fallback.
    expect(fallbacks).toEqual([
      { kind: 'missing', input: undefined },
      { kind: 'mistyped', input: 'dos' },
      { kind: 'mistyped', input: 7 },
      { kind: 'missing', input: undefined },
      // The entry without an id: its other fields are read before it is dropped.
      { kind: 'missing', input: undefined },
      { kind: 'missing', input: undefined },
      { kind: 'dropped', input: { title: 'sin id' } },
    ]);
  });

  it('reads the same with no listener, and stops hearing once stopped', () => {
    const heard: Fallback[] = [];
    // The trailing call runs the returned stop function at once, so the listener is gone before
    // the read.
    onFallback((fallback) => heard.push(fallback))();
    expect(z.safeParse(record, { id: 'a', paxCount: 'dos' }).data).toEqual({
      id: 'a',
      title: '',
      paxCount: 0,
      tags: [],
    });
    expect(heard).toEqual([]);
  });
});

/** A record with one figure field, as the amounts and ratings of the service's records are read. */
const figureRecord = z.looseObject({ value: optionalNumber() });
const figure = (value: unknown) => parseAnswer(figureRecord, { value }).value;

describe('a figure field as the formats show it', () => {
  // "12.5" reads as 12.5 and rounds up to $13; the other two read as null, which the format shows
  // as $0.
  it.each([
    ['12.5', '$13'],
    ['abc', '$0'],
    [{}, '$0'],
  ])('shows %p in whole dollars as %p', (value, expected) => {
    expect(formatWholeUsd(figure(value))).toBe(expected);
  });

  it.each([['3.1', '$3.10']])('shows %p in cents as %p', (value, expected) => {
    expect(formatCentsUsd(figure(value))).toBe(expected);
  });

  // An unreadable rating reads as null and is shown as 5.0, not as zero.
  it.each([
    ['4.25', '4.3★'],
    ['n/a', '5.0★'],
  ])('shows the rating %p as %p', (value, expected) => {
    expect(formatRating(figure(value))).toBe(expected);
  });

  it('reads anything at all into a figure that the formats show', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.anything()), (value) => {
        // The lookahead refuses "$-0.00", so a tiny negative amount must lose its sign when it
        // rounds to zero. NaN, an infinity or exponent notation would not match either.
        expect(formatCentsUsd(figure(value))).toMatch(/^\$(?:-(?!0\.00$))?\d+\.\d{2}$/);
        expect(formatWholeUsd(figure(value))).toMatch(/^\$(?:0|-?[1-9]\d*)$/);
      }),
    );
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(formatRating(figure(value))).toMatch(/^-?\d+\.\d★$/);
      }),
    );
  });
});
