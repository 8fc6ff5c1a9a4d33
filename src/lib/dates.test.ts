/*
 * Pins down how dates are read, shown and sent back, using fixed tables, random input and real
 * time zones. The tables and properties run in Jest's own zone, so local expectations are built
 * with the local Date constructor. Zone-dependent results come from a child process per zone,
 * which prints them as JSON for a describe block to compare. The last block watches the formatter
 * cache, and needs a fresh module and restored spies so that no state leaks between tests.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import * as fc from 'fast-check';

import {
  calendarDayOf,
  dateOfCalendarDay,
  formatCalendarDay,
  formatDateTime,
  formatMeetingTime,
  formatPickerDate,
  formatPickerTime,
  parseDateTime,
  toCalendarDay,
} from './dates';

/**
 * Years stay within 1000 to 9999 because toISOString writes a sign and six digits beyond 9999,
 * which would break the ten-character cut. Invalid dates are excluded since toISOString throws on
 * them.
 */
const calendarDay = fc
  .date({ min: new Date(Date.UTC(1000, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true })
  .map((d) => d.toISOString().slice(0, 10));

describe('parseDateTime', () => {
  // Offsets are subtracted to reach UTC: 20:00+05:30 is 20:00 less 330 minutes, or 14:30Z.
  // Fractions are padded or cut to three digits, so ".5" gives 500 ms and ".123456" gives 123.
  it.each([
    ['2026-03-01T14:30:00Z', Date.UTC(2026, 2, 1, 14, 30)],
    ['2026-03-01T14:30:00.000Z', Date.UTC(2026, 2, 1, 14, 30)],
    ['2026-03-01T14:30:00.5Z', Date.UTC(2026, 2, 1, 14, 30, 0, 500)],
    ['2026-03-01T14:30:00.123456Z', Date.UTC(2026, 2, 1, 14, 30, 0, 123)],
    ['2026-03-01T09:30:00-05:00', Date.UTC(2026, 2, 1, 14, 30)],
    ['2026-03-01T23:30:00+0900', Date.UTC(2026, 2, 1, 14, 30)],
    ['2026-03-01T20:00+05:30', Date.UTC(2026, 2, 1, 14, 30)],
    ['2026-03-01T09:30-05', Date.UTC(2026, 2, 1, 14, 30)],
    ['2026-03-01 14:30:00Z', Date.UTC(2026, 2, 1, 14, 30)],
    [' 2026-03-01T14:30:00Z ', Date.UTC(2026, 2, 1, 14, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['2026-03-01', Date.UTC(2026, 2, 1)],
  ])('reads %p', (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // The expected value comes from the local constructor, so this holds in whatever zone the tests
  // run.
  it('reads a date-time without offset as local time', () => {
    expect(parseDateTime('2026-03-01T14:30:00')?.getTime()).toBe(new Date(2026, 2, 1, 14, 30).getTime());
  });

  // A separate object matters because Date is mutable: a caller changing the result must not move
  // the date it passed in.
  it('copies a valid Date', () => {
    const picked = new Date(2026, 2, 1, 10);
    const read = parseDateTime(picked);
    expect(read?.getTime()).toBe(picked.getTime());
    expect(read).not.toBe(picked);
  });

  // Some rows fail the pattern, such as "2026-3-1" with its single digits; others match it and
  // fail the range checks. 1900 is divisible by 100 but not by 400, so it has no 29 February. A
  // number is refused even when it would be a plausible epoch time.
  it.each([
    ['2026-02-30T10:00:00Z'],
    ['2025-02-29'],
    ['1900-02-29'],
    ['2026-13-01'],
    ['2026-00-10'],
    ['2026-03-01T24:00:00Z'],
    ['2026-03-01T12:60:00Z'],
    ['2026-03-01T10:00:00+25:00'],
    ['2026-3-1'],
    ['01/03/2026'],
    ['mañana'],
    [''],
    [1772375400000],
    [null],
    [undefined],
    [new Date(NaN)],
    [{}],
  ])('gives null for %p', (value) => {
    expect(parseDateTime(value)).toBeNull();
  });
});

describe('formatters on odd values', () => {
  it.each([[null], [undefined], [''], ['no es fecha'], ['2026-02-30'], [12], [{}]])('show nothing for %p', (value) => {
    expect(formatMeetingTime(value)).toBeNull();
    expect(formatCalendarDay(value)).toBeNull();
    expect(formatDateTime(value, { year: 'numeric' })).toBeNull();
  });

  // The cast only satisfies the compiler: dateOfCalendarDay must also return null, not throw, for
  // values that are no string.
  it('never throw, on any input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.date(), fc.anything()), (value) => {
        for (const result of [
          parseDateTime(value),
          formatMeetingTime(value),
          formatCalendarDay(value),
          toCalendarDay(value),
          dateOfCalendarDay(value as string),
        ]) {
          expect(result === null || result instanceof Date || typeof result === 'string').toBe(true);
        }
      }),
    );
  });

  // The two picker texts fall back to an empty string, while calendarDayOf throws because it has
  // no day to return. The call is wrapped in a function so that expect can catch the error.
  it('show no picker text for an invalid Date', () => {
    expect(formatPickerDate(new Date(NaN))).toBe('');
    expect(formatPickerTime(new Date(NaN))).toBe('');
    expect(() => calendarDayOf(new Date(NaN))).toThrow(RangeError);
  });
});

describe('calendar days', () => {
  // The offset is ignored here: 23:59:59-05:00 is already 2 March in UTC, yet the leading date
  // part decides and 1 March is shown. The expected month spellings need a runtime that carries
  // es-PE locale data.
  it.each([
    ['2026-03-01', undefined, '1/3/2026'],
    ['2026-03-01T00:00:00.000Z', undefined, '1/3/2026'],
    ['2026-03-01T23:59:59-05:00', undefined, '1/3/2026'],
    ['2026-12-31', undefined, '31/12/2026'],
    ['2026-03-01', { day: '2-digit', month: 'short', year: 'numeric' }, '01 mar. 2026'],
    ['2026-09-15', { day: 'numeric', month: 'long' }, '15 de setiembre'],
  ] as const)('shows %p (options %p) as %p', (value, options, expected) => {
    expect(formatCalendarDay(value, options)).toBe(expected);
  });

  // A day counts only when the text ends there or a "T" or blank follows, hence null for the
  // trailing "x".
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-01T23:30:00-05:00', '2026-03-01'],
    ['2026-03-01x', null],
    ['2026-02-29', null],
  ])('names the day of %p: %p', (value, expected) => {
    expect(toCalendarDay(value)).toBe(expected);
  });

  it('presets a picker at local midnight of the day', () => {
    const date = dateOfCalendarDay('2026-03-01');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2026, 2, 1, 0, 0,
    ]);
    expect(dateOfCalendarDay('2026-02-30')).toBeNull();
  });

  // Both directions must use local fields; if one of them read UTC, the day would shift by one in
  // some zones.
  it('sends back the day that was preset, for any day', () => {
    fc.assert(
      fc.property(calendarDay, (day) => {
        const preset = dateOfCalendarDay(day);
        expect(preset).not.toBeNull();
        expect(calendarDayOf(preset as Date)).toBe(day);
      }),
    );
  });

  // Changing the picked date in place is harmless, as each run gets a new Date from
  // dateOfCalendarDay.
  it('sends the local day of any moment picked during it', () => {
    fc.assert(
      fc.property(calendarDay, fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (day, h, m) => {
        const picked = dateOfCalendarDay(day) as Date;
        picked.setHours(h, m);
        expect(calendarDayOf(picked)).toBe(day);
      }),
    );
  });
});

describe('picker texts', () => {
  // Months count from 0 in the constructor, so 8 is September. The 00:05 row guards against
  // midnight being printed as hour 24.
  it.each([
    [new Date(2026, 2, 1, 0, 5), '01 mar. 2026', '00:05'],
    [new Date(2026, 2, 1, 23, 30), '01 mar. 2026', '23:30'],
    [new Date(2026, 8, 15, 9, 7), '15 set. 2026', '09:07'],
    [new Date(2026, 11, 31, 12, 0), '31 dic. 2026', '12:00'],
  ])('shows %p as %p and %p', (date, dateText, timeText) => {
    expect(formatPickerDate(date)).toBe(dateText);
    expect(formatPickerTime(date)).toBe(timeText);
  });
});

/**
 * Jest keeps one process, and changing process.env.TZ inside a test does not move the zone
 * that Date and Intl use there; each zone therefore runs in a child process of its own.
 */
function runInZone(timeZone: string): Record<string, unknown> {
  // JSON.stringify quotes the module path, so backslashes or quotes in it cannot break the script.
  // The UTC days are reported beside the local ones to show that the two differ.
  const script = `
    const d = require(${JSON.stringify(join(__dirname, 'dates.ts'))});
    const lateEvening = new Date(2026, 2, 1, 23, 30);
    const earlyMorning = new Date(2026, 2, 1, 0, 30);
    const preset = d.dateOfCalendarDay('2026-03-01');
    process.stdout.write(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      picked: [d.calendarDayOf(lateEvening), d.calendarDayOf(earlyMorning)],
      utcDaysOfPicked: [lateEvening.toISOString().slice(0, 10), earlyMorning.toISOString().slice(0, 10)],
      shown: d.formatCalendarDay('2026-03-01'),
      shownLong: d.formatCalendarDay('2026-03-01', { day: 'numeric', month: 'long', year: 'numeric' }),
      shownFromDateTime: d.formatCalendarDay('2026-03-01T00:00:00.000Z'),
      preset: [preset.getDate(), preset.getHours(), d.calendarDayOf(preset), d.formatPickerDate(preset)],
      meeting: d.formatMeetingTime('2026-03-01T14:30:00Z'),
      pickerTime: d.formatPickerTime(lateEvening),
    }));
  `;
  // No shell is involved, so the script needs no further quoting. The tsx hook lets the child
  // require a TypeScript file, and TZ comes after the spread so that it replaces an inherited
  // value.
  const output = execFileSync(process.execPath, ['--require', require.resolve('tsx/cjs'), '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as Record<string, unknown>;
}

// The same moment, 14:30Z, read at UTC-5, UTC+9 and UTC+14; the last one crosses into 2 March.
describe.each([
  ['America/Lima', '01-mar., 09:30 a. m.'],
  ['Asia/Tokyo', '01-mar., 11:30 p. m.'],
  ['Pacific/Kiritimati', '02-mar., 04:30 a. m.'],
])('in the time zone %s', (timeZone, meeting) => {
  let seen: Record<string, unknown>;
  // One child per zone serves all the tests of the block, which only read its result. The longer
  // timeout leaves room for starting Node and compiling the module.
  beforeAll(() => {
    seen = runInZone(timeZone);
  }, 30000);

  // Guards the tests below from passing without proving anything. In Lima 23:30 falls on 2 March
  // in UTC; in Tokyo 00:30 falls on 28 February.
  it('runs in that zone, where a UTC day would be wrong for one of the picks', () => {
    expect(seen.zone).toBe(timeZone);
    expect(seen.utcDaysOfPicked).not.toEqual(['2026-03-01', '2026-03-01']);
  });

  it('sends a day picked late in the evening or early in the morning as that day', () => {
    expect(seen.picked).toEqual(['2026-03-01', '2026-03-01']);
    expect(seen.pickerTime).toBe('23:30');
  });

  it('shows "2026-03-01" as 1 March', () => {
    expect(seen.shown).toBe('1/3/2026');
    expect(seen.shownLong).toBe('1 de marzo de 2026');
    // As a moment this is still the evening of 28 February in Lima, but the calendar-day helper
    // goes by the written date.
    expect(seen.shownFromDateTime).toBe('1/3/2026');
    expect(seen.preset).toEqual([1, 0, '2026-03-01', '01 mar. 2026']);
  });

  it('shows a meeting time in the local time of the zone', () => {
    expect(seen.meeting).toBe(meeting);
  });
});

describe('the formatters', () => {
  /** A fresh copy of the module, with an empty cache of formatters. */
  const freshDates = (): typeof import('./dates') => {
    let dates: typeof import('./dates') | undefined;
    // The callback runs synchronously against its own module registry, so `dates` is set before
    // the return, though the compiler cannot see that.
    jest.isolateModules(() => {
      dates = jest.requireActual<typeof import('./dates')>('./dates');
    });
    return dates!;
  };

  // The spies sit on global objects, so one left in place would change the zone or the count seen
  // by later tests.
  afterEach(() => jest.restoreAllMocks());

  it('makes one formatter per options for many dates, not one a call', () => {
    const dates = freshDates();
    // The spy still calls the real constructor; it must be in place before the first format, or
    // the formatters made earlier would go uncounted.
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    for (let hour = 0; hour < 5; hour += 1) {
      dates.formatMeetingTime(`2026-03-01T0${hour}:30:00Z`);
      dates.formatCalendarDay(`2026-03-0${hour + 1}`);
      dates.formatPickerDate(new Date(2026, 2, hour + 1));
    }
    // One per options (meeting, calendar day, picker) and one reading of the phone's zone.
    expect(made).toHaveBeenCalledTimes(4);
  });

  it('follows the phone into another zone', () => {
    const dates = freshDates();
    // The mocks read this variable at each call, so assigning it anew moves the phone. Offsets are
    // minutes behind UTC: 300 is UTC-5 and -540 is UTC+9.
    let phone = { offset: 300, zone: 'America/Lima' };
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(() => phone.offset);
    // Taken before the spy is installed; otherwise the mock would call itself without end.
    const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...resolved.call(this), timeZone: phone.zone };
    });
    expect(dates.formatMeetingTime('2026-03-01T14:30:00Z')).toBe('01-mar., 09:30 a. m.');
    // The changed offsets make the module read the zone name again, and that name is part of the
    // cache key, so the Lima formatter is not reused.
    phone = { offset: -540, zone: 'Asia/Tokyo' };
    expect(dates.formatMeetingTime('2026-03-01T14:30:00Z')).toBe('01-mar., 11:30 p. m.');
  });
});
