/**
 * Just enough of iCalendar (RFC 5545) to publish a read-only feed: text values escaped, lines
 * folded at 75 octets, CRLF line ends, times in UTC and whole days as DATE values.
 */

export type CalendarEvent =
  | {
      uid: string;
      kind: 'timed';
      start: Date;
      durationMinutes: number;
      summary: string;
      location?: string;
      description?: string;
      status?: 'CONFIRMED' | 'TENTATIVE';
    }
  | { uid: string; kind: 'allDay'; firstDay: string; lastDay: string; summary: string; description?: string };

export type Calendar = { productId: string; name: string; stamp: Date; events: CalendarEvent[] };

/** A TEXT value: backslash, semicolon and comma escaped, every line break as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * A content line folded so that no line passes 75 octets of UTF-8; a continuation starts with a
 * space. A character is never split across lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = Buffer.byteLength(character, 'utf8');
    // The first line holds 75 octets; each continuation 74 after its leading space.
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "20260310T143000Z". */
function utcStamp(moment: Date): string {
  return (
    `${String(moment.getUTCFullYear()).padStart(4, '0')}${pad(moment.getUTCMonth() + 1)}${pad(moment.getUTCDate())}` +
    `T${pad(moment.getUTCHours())}${pad(moment.getUTCMinutes())}${pad(moment.getUTCSeconds())}Z`
  );
}

/** A "YYYY-MM-DD" day as a DATE value, "20260310"; `plusDays` moves it along the calendar. */
export function dateValue(day: string, plusDays = 0): string {
  const [year, month, date] = day.split('-').map(Number);
  // setUTCFullYear keeps years below 100 from being read as 19xx.
  const moved = new Date(0);
  moved.setUTCFullYear(year, month - 1, date + plusDays);
  return `${String(moved.getUTCFullYear()).padStart(4, '0')}${pad(moved.getUTCMonth() + 1)}${pad(moved.getUTCDate())}`;
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(event.uid)}`, `DTSTAMP:${stamp}`];
  if (event.kind === 'timed') {
    lines.push(`DTSTART:${utcStamp(event.start)}`, `DURATION:PT${event.durationMinutes}M`);
    if (event.status) lines.push(`STATUS:${event.status}`);
  } else {
    // DTEND of a whole-day event is the day after the last one.
    lines.push(
      `DTSTART;VALUE=DATE:${dateValue(event.firstDay)}`,
      `DTEND;VALUE=DATE:${dateValue(event.lastDay, 1)}`,
      'TRANSP:OPAQUE',
    );
  }
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.kind === 'timed' && event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The whole feed, CRLF after every line. */
export function writeCalendar(calendar: Calendar): string {
  const stamp = utcStamp(calendar.stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${calendar.productId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(calendar.name)}`,
    ...calendar.events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
