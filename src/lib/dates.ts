/**
 * Dates and times as the guide sees them: locale "es-PE", in the phone's time zone.
 *
 * Two kinds of values arrive from the service:
 * - a date-time, ISO 8601 text ("2026-03-01T14:30:00Z"): a moment, shown in the phone's zone;
 * - a calendar date, "YYYY-MM-DD": a day, shown as the day it names whatever the zone.
 *
 * Texts are read here rather than with `new Date(text)`, whose leniency differs between
 * JavaScript engines (one rolls "2026-02-31" over to 3 March, another refuses it).
 */

const LOCALE = 'es-PE';

const MEETING_TIME_OPTIONS: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
};

const PICKER_DATE_OPTIONS: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:\s*([Zz]|[+-]\d{2}(?::?\d{2})?))?)?$/;

const LEADING_CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?=$|[Tt ])/;

/**
 * The phone's zone, read again only when its offsets change: a new `Intl.DateTimeFormat`
 * costs a phone tens of milliseconds, its offsets next to nothing. The offsets of January,
 * July and now tell the zones apart (a move to another zone, or into daylight saving, changes
 * one of them), so a guide who lands in another zone sees its times on the next render.
 */
let zone: { offsets: string; name: string | undefined } | null = null;

function phoneZone(): string | undefined {
  const now = new Date();
  const year = now.getFullYear();
  const offsets = [new Date(year, 0, 1), new Date(year, 6, 1), now].map((date) => date.getTimezoneOffset()).join();
  if (zone?.offsets !== offsets) {
    zone = { offsets, name: new Intl.DateTimeFormat().resolvedOptions().timeZone };
  }
  return zone.name;
}

/**
 * Loads the date and zone data that a page's first `Intl.DateTimeFormat` waits for: once per
 * page, tens of milliseconds on a phone. The web page's first script calls it while the app's
 * bundle is still downloading, so that the first screen's dates do not pay for it.
 */
export function loadDateData(): void {
  new Intl.DateTimeFormat().resolvedOptions();
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The "es-PE" formatter of these options in the phone's zone, made once per zone and options. */
function formatter(options: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
  const timeZone = options.timeZone ?? phoneZone();
  const key = `${timeZone ?? ''}|${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(LOCALE, { ...options, timeZone });
    formatters.set(key, made);
  }
  return made;
}

/**
 * A moment from ISO 8601 text (or a valid Date, copied); null for anything else, including
 * impossible dates such as "2026-02-30". A date-time without an offset is local time; a bare
 * date is midnight UTC, as JavaScript reads it (use the calendar-day helpers for such dates).
 */
export function parseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value !== 'string') return null;

  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(s ?? 0);
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (!isDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return null;

  const moment = new Date(0);
  if (h === undefined || offset !== undefined) {
    const offsetMinutes = offset === undefined ? 0 : readOffset(offset);
    if (offsetMinutes === null) return null;
    moment.setUTCFullYear(year, month - 1, day);
    moment.setUTCHours(hours, minutes - offsetMinutes, seconds, millis);
  } else {
    moment.setFullYear(year, month - 1, day);
    moment.setHours(hours, minutes, seconds, millis);
  }
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** A date-time in "es-PE" with the given options, in the phone's zone; null when unreadable. */
export function formatDateTime(value: unknown, options: Intl.DateTimeFormatOptions): string | null {
  const moment = parseDateTime(value);
  return moment ? formatter(options).format(moment) : null;
}

/** A meeting time: two-digit day, short month, hour and minute ("01-mar., 09:30 a. m."). */
export function formatMeetingTime(value: unknown): string | null {
  return formatDateTime(value, MEETING_TIME_OPTIONS);
}

/**
 * The "YYYY-MM-DD" day that a calendar date names; a date-time text gives the day of its
 * leading date part. Null when there is no real day at its start.
 */
export function toCalendarDay(value: unknown): string | null {
  return readCalendarDay(value)?.text ?? null;
}

/**
 * A calendar date shown as the day it names, whatever the phone's zone: "2026-03-01" is
 * 1 March in Lima and in Tokyo. Without options, the locale's default numeric form ("1/3/2026").
 */
export function formatCalendarDay(value: unknown, options?: Intl.DateTimeFormatOptions): string | null {
  const day = readCalendarDay(value);
  if (!day) return null;
  // Local noon of the named day is that day in the phone's zone, far from any midnight
  // that a daylight-saving change could skip.
  const noon = localDate(day.year, day.month, day.day, 12);
  return formatter(options).format(noon);
}

/**
 * The local calendar day of a picked date as "YYYY-MM-DD": 23:30 on 1 March in Lima is
 * "2026-03-01", although it is already 2 March in UTC. Throws a RangeError for an invalid Date.
 */
export function calendarDayOf(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local midnight of a calendar day (to preset a date picker); null when it names no day. */
export function dateOfCalendarDay(text: string): Date | null {
  const day = readCalendarDay(text);
  return day ? localDate(day.year, day.month, day.day, 0) : null;
}

/** A picked date as "01 mar. 2026": two-digit day, short month, four-digit year. */
export function formatPickerDate(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return formatter(PICKER_DATE_OPTIONS).format(date);
}

/**
 * A picked time on the 24-hour clock, "HH:mm" ("00:05", "23:30"). Written by hand: with
 * `hour12: false` some ICU versions print midnight as "24:05", and engines differ in how
 * they honour `hourCycle`.
 */
export function formatPickerTime(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

type CalendarDay = { year: number; month: number; day: number; text: string };

function readCalendarDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const match = LEADING_CALENDAR_DAY.exec(value.trim());
  if (!match) return null;
  const [text, y, m, d] = match;
  const year = Number(y);
  const month = Number(m);
  const day = Number(d);
  return isDay(year, month, day) ? { year, month, day, text } : null;
}

function isDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "+05:30", "+0530", "-05" or "Z" as minutes east of UTC; null when out of range. */
function readOffset(offset: string): number | null {
  if (offset === 'Z' || offset === 'z') return 0;
  const sign = offset.startsWith('-') ? -1 : 1;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** A local date and hour; setFullYear keeps years below 100 from being read as 19xx. */
function localDate(year: number, month: number, day: number, hours: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, 0, 0, 0);
  return date;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
