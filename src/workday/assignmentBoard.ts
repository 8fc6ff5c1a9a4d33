import type { ColorName } from '@/components/ui/theme';
import { formatMeetingTime } from '@/lib/dates';
import { telUrl, whatsappUrl } from '@/lib/links';
import { readText } from '@/lib/readText';
import type { Assignment } from '@/service/records';

import { type CardButtons, cardButtons, isAhead, meetingTimeOf } from './assignmentRules';
import { assignmentState } from './assignmentState';

/** Everything one assignment card draws, flat so that cards can skip redraws cheaply. */
export type AssignmentCardView = CardButtons & {
  /** Unique within the list, for the list's keys. */
  key: string;
  /** The assignment's identifier, used unchanged in the action paths. */
  id: string;
  title: string | null;
  /** Where the assignment stands ("Confirmado"), and the tone it is drawn in. */
  stateText: string;
  stateTone: ColorName;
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

function meetingLineOf(assignment: Assignment): string | null {
  const time = formatMeetingTime(assignment.meetingTime);
  return time === null ? null : `${time} · ${assignment.paxCount} pax`;
}

/**
 * What the assignment section and the next-tour card show, worked out in one pass over the
 * list against the clock at the moment of drawing. A field that did not arrive only hides its
 * line or control.
 */
export function buildAssignmentBoard(assignments: readonly Assignment[], nowMs: number): AssignmentBoard {
  const cards: AssignmentCardView[] = [];
  const usedKeys = new Set<string>();
  let nextTour: NextTourView | null = null;

  assignments.forEach((assignment, index) => {
    const { tenant } = assignment.package;
    const driver = assignment.assignedDriver ?? null;
    const meetingMs = meetingTimeOf(assignment);
    const title = readText(assignment.package.title);
    const meetingLine = meetingLineOf(assignment);

    let key = assignment.id;
    if (usedKeys.has(key)) key = `${key}#${index}`;
    usedKeys.add(key);

    const whatsapp = readText(tenant.settings?.whatsapp);
    const phone = readText(driver?.phone);

    const state = assignmentState(assignment);

    cards.push({
      key,
      id: assignment.id,
      title,
      stateText: state.text,
      stateTone: state.tone,
      agency: readText(tenant.name),
      meetingLine,
      meetingPoint: readText(assignment.clientMeetingPoint),
      driverName: driver ? readText(driver.name) : null,
      agencyWhatsappUrl: whatsapp === null ? null : whatsappUrl(whatsapp),
      driverTelUrl: phone === null ? null : telUrl(phone),
      ...cardButtons(assignment, meetingMs, nowMs),
    });

    if (nextTour === null && isAhead(meetingMs, nowMs)) {
      nextTour = { title, line: meetingLine };
    }
  });

  return { cards, nextTour };
}
