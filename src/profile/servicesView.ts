import { formatDateTime, parseDateTime } from '@/lib/dates';
import { formatWholeUsd } from '@/lib/money';
import { readText } from '@/lib/readText';
import type { ServiceEntry } from '@/service/records';

export const SERVICE_FILTERS = [
  { key: 'ALL', label: 'Todos' },
  { key: 'UPCOMING', label: 'Próximos' },
  { key: 'COMPLETED', label: 'Completados' },
  { key: 'CONFLICT', label: 'Conflicto' },
] as const;
export type ServiceFilter = (typeof SERVICE_FILTERS)[number]['key'];

/** The three figures over the whole history, as shown. */
export type ServiceFigures = { upcoming: string; completed: string; thisMonth: string };

/** What one row of the history draws. */
export type ServiceRowView = {
  /** Unique within the list, for the list's keys and the browser tests. */
  key: string;
  /** The assignment to open in the active-tour screen. */
  id: string;
  title: string;
  /** "{agency} · {pax} pax". */
  line: string;
  /** The meeting day as "es-PE" writes a date ("15/6/2025"); null without a readable meeting time. */
  date: string | null;
  /** "$" and the whole amount; null when the amount is missing or zero. */
  amount: string | null;
};

/** Marked completed by the guide: `guideCompletedAt` is there (not missing, null or blank). */
function isCompleted(entry: ServiceEntry): boolean {
  return readText(entry.guideCompletedAt) !== null;
}

/** Not completed, with a readable meeting time later than `now`. */
function isUpcoming(entry: ServiceEntry, now: number): boolean {
  if (isCompleted(entry)) return false;
  const meeting = parseDateTime(entry.meetingTime);
  return meeting !== null && meeting.getTime() > now;
}

export function passesFilter(entry: ServiceEntry, filter: ServiceFilter, now: number): boolean {
  switch (filter) {
    case 'UPCOMING':
      return isUpcoming(entry, now);
    case 'COMPLETED':
      return isCompleted(entry);
    case 'CONFLICT':
      return entry.guideResponseStatus === 'CONFLICT';
    default:
      return true;
  }
}

/** Whether the entry was completed in the calendar month of `now`, both read in local time. */
function completedInMonthOf(entry: ServiceEntry, now: number): boolean {
  const completed = parseDateTime(entry.guideCompletedAt);
  if (completed === null) return false;
  const today = new Date(now);
  return completed.getFullYear() === today.getFullYear() && completed.getMonth() === today.getMonth();
}

/** The figures over the whole list, whatever the filter. A missing amount counts 0. */
export function serviceFigures(entries: readonly ServiceEntry[], now: number): ServiceFigures {
  let upcoming = 0;
  let completed = 0;
  let monthTotal = 0;
  for (const entry of entries) {
    if (isUpcoming(entry, now)) upcoming += 1;
    if (isCompleted(entry)) completed += 1;
    if (completedInMonthOf(entry, now)) monthTotal += entry.totalUsd ?? 0;
  }
  return { upcoming: String(upcoming), completed: String(completed), thisMonth: formatWholeUsd(monthTotal) };
}

function amountText(amount: number | null | undefined): string | null {
  return amount === null || amount === undefined || amount === 0 ? null : formatWholeUsd(amount);
}

function lineOf(entry: ServiceEntry): string {
  return [readText(entry.package.tenant.name), `${entry.paxCount} pax`]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

/** The rows of the entries that pass the filter, in the service's order. */
export function serviceRows(entries: readonly ServiceEntry[], filter: ServiceFilter, now: number): ServiceRowView[] {
  const usedKeys = new Set<string>();
  const rows: ServiceRowView[] = [];
  entries.forEach((entry, index) => {
    if (!passesFilter(entry, filter, now)) return;
    const { id } = entry;
    let key = id;
    if (usedKeys.has(key)) key = `${key}-${index}`;
    usedKeys.add(key);
    rows.push({
      key,
      id,
      title: entry.package.title,
      line: lineOf(entry),
      // The locale's default form of a date: day, month and year in figures.
      date: formatDateTime(entry.meetingTime, {}),
      amount: amountText(entry.totalUsd),
    });
  });
  return rows;
}
