import { colors } from '@/components/ui/theme';
import { calendarDayOf, formatCalendarDay } from '@/lib/dates';
import { readText } from '@/lib/readText';
import type { CoverageRequest } from '@/service/records';

import type { CoverageCreation } from './networkRecords';

export const MISSING_COVERAGE_DATA = 'Completa fecha, título y ubicación';
export const PUBLISH_COVERAGE_FAILED = 'No se pudo publicar la solicitud';
export const CANCEL_COVERAGE_FAILED = 'No se pudo cancelar';

type Badge = { label: string; color: string };

const BADGES: Record<string, Badge> = {
  OPEN: { label: 'Abierta', color: colors.warning },
  COVERED: { label: 'Cubierta', color: colors.done },
  CANCELLED: { label: 'Cancelada', color: colors.danger },
};
/** A state the app does not know reads as cancelled, in the waiting colour. */
const OTHER_BADGE: Badge = { label: 'Cancelada', color: colors.warning };

export function coverageBadge(status: unknown): Badge {
  return typeof status === 'string' && Object.hasOwn(BADGES, status) ? BADGES[status] : OTHER_BADGE;
}

export type CoverageRow = {
  key: string;
  /** Set only for an open request that can be cancelled. */
  cancelId: string | null;
  title: string;
  line: string;
  volunteer: string | null;
  badge: Badge;
};

export function coverageRows(requests: readonly CoverageRequest[]): CoverageRow[] {
  return requests.map((request, index) => {
    const id = readText(request.id);
    const line = [formatCalendarDay(request.date), readText(request.location)]
      .filter((part) => part !== null)
      .join(' · ');
    const volunteer = readText(request.volunteerGuideName);
    return {
      key: `${id ?? ''}#${index}`,
      cancelId: request.status === 'OPEN' ? id : null,
      title: request.title,
      line,
      volunteer: volunteer === null ? null : `Cubre: ${volunteer}`,
      badge: coverageBadge(request.status),
    };
  });
}

/**
 * The publication body for what the sheet holds, or null when a day, the title or the place
 * is missing. The day is the calendar day the date field shows, in the phone's zone.
 */
export function coverageCreationBody(day: Date | null, title: string, location: string): CoverageCreation | null {
  const trimmedTitle = title.trim();
  const trimmedLocation = location.trim();
  if (!(day instanceof Date) || Number.isNaN(day.getTime()) || trimmedTitle === '' || trimmedLocation === '')
    return null;
  return { date: calendarDayOf(day), serviceType: 'CUSTOM', title: trimmedTitle, location: trimmedLocation };
}
