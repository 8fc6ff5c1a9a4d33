import { parseDateTime } from '@/lib/dates';
import type { Assignment } from '@/service/records';

const HOUR_MS = 60 * 60 * 1000;

/** The tour counts as running from this long before its meeting time... */
export const ACTIVE_WINDOW_AHEAD_HOURS = 8;
/** ...until this long after it (both bounds excluded). */
export const ACTIVE_WINDOW_BEHIND_HOURS = 2;

/** Which tour button a card shows, if any. */
export type TourButton = 'active' | 'detail' | null;

/** The controls an assignment card offers at a given moment. */
export type CardButtons = {
  /** "Confirmar" and "Reportar conflicto": the guide has not answered yet. */
  answer: boolean;
  tourButton: TourButton;
  /** "Marcar completado": the meeting is past and the tour is not marked done. */
  complete: boolean;
};

/** The meeting time in epoch milliseconds, or null when the assignment has none readable. */
export function meetingTimeOf(assignment: Pick<Assignment, 'meetingTime'>): number | null {
  const date = parseDateTime(assignment.meetingTime);
  return date ? date.getTime() : null;
}

/** Within the active window: (meeting − now) in hours is strictly between −2 and +8. */
export function isInActiveWindow(meetingMs: number | null, nowMs: number): boolean {
  if (meetingMs === null) return false;
  const hoursAhead = (meetingMs - nowMs) / HOUR_MS;
  return hoursAhead > -ACTIVE_WINDOW_BEHIND_HOURS && hoursAhead < ACTIVE_WINDOW_AHEAD_HOURS;
}

/** Not answered yet: no answer at all, or "PENDING". */
export function awaitsAnswer(assignment: Pick<Assignment, 'guideResponseStatus'>): boolean {
  const answer = assignment.guideResponseStatus;
  return answer === undefined || answer === null || answer === 'PENDING';
}

function isCompleted(assignment: Pick<Assignment, 'guideCompletedAt'>): boolean {
  const completedAt = assignment.guideCompletedAt;
  return completedAt !== undefined && completedAt !== null && completedAt !== '';
}

/** The buttons of one card, given its meeting time (as read by `meetingTimeOf`) and the clock. */
export function cardButtons(
  assignment: Pick<Assignment, 'guideResponseStatus' | 'guideCompletedAt'>,
  meetingMs: number | null,
  nowMs: number,
): CardButtons {
  const active = isInActiveWindow(meetingMs, nowMs);
  const confirmed = assignment.guideResponseStatus === 'CONFIRMED';
  return {
    answer: awaitsAnswer(assignment),
    tourButton: active ? 'active' : confirmed ? 'detail' : null,
    complete: meetingMs !== null && meetingMs < nowMs && !isCompleted(assignment),
  };
}

/**
 * A meeting strictly later than now: the next tour is the first such assignment in the
 * service's order, not the soonest.
 */
export function isAhead(meetingMs: number | null, nowMs: number): boolean {
  return meetingMs !== null && meetingMs > nowMs;
}
