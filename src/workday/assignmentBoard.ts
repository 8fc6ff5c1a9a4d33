import { formatMeetingTime } from '@/lib/dates';
import { telUrl, whatsappUrl } from '@/lib/links';
import { toNumber } from '@/lib/numbers';
import type { Assignment } from '@/service/records';

import { type CardButtons, cardButtons, isAhead, meetingTimeOf } from './assignmentRules';
import { readText } from '@/lib/readText';

/** Everything one assignment card draws, flat so that cards can skip redraws cheaply. */
export type AssignmentCardView = CardButtons & {
  /** Unique within the list, for the list's keys. */
  key: string;
  /** The assignment's identifier; null when the record came without one (no actions then). */
  id: string | null;
  title: string | null;
  agency: string | null;
  /** Meeting time, " · ", passengers, " pax"; null without a readable meeting time. */
  meetingLine: string | null;
  meetingPoint: string | null;
  driverName: string | null;
  agencyWhatsappUrl: string | null;
  driverTelUrl: string | null;
};

export type NextTourView = { title: string | null; line: string | null };

export type AssignmentBoard = {
  cards: AssignmentCardView[];
  nextTour: NextTourView | null;
};

type Loose = Record<string, unknown>;

function objectOf(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

function meetingLineOf(record: Loose): string | null {
  const time = formatMeetingTime(record.meetingTime);
  if (time === null) return null;
  const pax = toNumber(record.paxCount);
  return pax === null ? time : `${time} · ${pax} pax`;
}

/**
 * What the assignment section and the next-tour card show, worked out in one pass over the
 * list at the moment of drawing. Records are read defensively: a card is drawn from whatever
 * fields arrived, and a missing one only hides its line or control.
 */
export function buildAssignmentBoard(
  assignments: readonly Assignment[],
  nowMs: number,
): AssignmentBoard {
  const cards: AssignmentCardView[] = [];
  const usedKeys = new Set<string>();
  let nextTour: NextTourView | null = null;

  assignments.forEach((assignment, index) => {
    const record = objectOf(assignment);
    if (!record) return;
    const pkg = objectOf(record.package);
    const tenant = objectOf(pkg?.tenant);
    const settings = objectOf(tenant?.settings);
    const driver = objectOf(record.assignedDriver);
    const meetingMs = meetingTimeOf(record);
    const id = readText(record.id);
    const title = readText(pkg?.title);
    const meetingLine = meetingLineOf(record);

    let key = id ?? `#${index}`;
    if (usedKeys.has(key)) key = `${key}#${index}`;
    usedKeys.add(key);

    const whatsapp = readText(settings?.whatsapp);
    const phone = readText(driver?.phone);

    cards.push({
      key,
      id,
      title,
      agency: readText(tenant?.name),
      meetingLine,
      meetingPoint: readText(record.clientMeetingPoint),
      driverName: driver ? readText(driver.name) : null,
      agencyWhatsappUrl: whatsapp === null ? null : whatsappUrl(whatsapp),
      driverTelUrl: phone === null ? null : telUrl(phone),
      ...cardButtons(record, meetingMs, nowMs),
    });

    if (nextTour === null && isAhead(meetingMs, nowMs)) {
      nextTour = { title, line: meetingLine };
    }
  });

  return { cards, nextTour };
}
