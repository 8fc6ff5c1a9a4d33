import { formatPickerTime } from '@/lib/dates';
import { whatsappUrl } from '@/lib/links';
import { readText } from '@/lib/readText';
import { errorMessage } from '@/service/errors';
import { isNoAnswer } from '@/service/outcome';
import type { Assignment } from '@/service/records';

import { TOUR_LOAD_FAILED } from './tourLoad';
import { passengerContact } from './tourMeeting';
import type { DepartureClient } from './tourRecords';

export type { DepartureClient };

/** Where a passenger's check-in stands on the phone, beyond what the service has returned. */
export type CheckInMark =
  /** Tapped: sent or waiting for a connection, not confirmed yet. */
  | { kind: 'pending' }
  /** The service refused it: the row offers "Reintentar" with the service's message. */
  | { kind: 'refused'; message: string };

/** What one passenger card draws. */
export type ClientCardView = {
  /** Unique within the list, for the list's keys and the browser tests. */
  key: string;
  /** The booking to check in; null when the record came without one (no button then). */
  bookingId: string | null;
  /** The passenger's name as the service has it (the success line names them). */
  passengerName: string;
  /** The name, with " ⭐" for a VIP passenger. */
  name: string;
  /**
   * "done": the service holds the check-in; "pending": tapped, not confirmed yet; "refused": the
   * service refused it (with `refusal`); "open": the "Check-in" button.
   */
  status: 'done' | 'pending' | 'refused' | 'open';
  refusal: string | null;
  /** "{pax} pax", then " · " and the phone when there is one. */
  paxLine: string;
  /** "Llamar a …" and "WhatsApp a …": only from a phone written as a phone number. */
  callUrl: string | null;
  chatUrl: string | null;
  alert: string | null;
  allergies: string | null;
  mobility: string | null;
  language: string | null;
};

export type CheckInProgress = {
  checked: number;
  total: number;
  /** Share of the bar that is filled, 0 to 100. */
  percent: number;
  /** "3/10 pasajeros con check-in". */
  line: string;
  /** People rather than bookings: "7/12 pax". */
  paxLine: string;
};

export type TourHeaderView = {
  title: string;
  /** "{agency} · {pax} pax". */
  line: string;
  agencyWhatsapp: string | null;
};

const NO_NAME = 'Pasajero sin nombre';

/** A reload that failed while the records of an earlier load stay on screen. */
export type LoadIssue = {
  /** No connection: the line gives the time of the records shown. */
  offline: boolean;
  line: string;
};

/**
 * The line above the rows after a failed reload: "Sin conexión · datos de las HH:MM" when the
 * service could not be reached (the time of the oldest records on screen), else the failure's
 * message. Null when every load went through.
 */
export function loadIssue(errors: readonly unknown[], loadedAt: readonly number[]): LoadIssue | null {
  const failures = errors.filter((error) => error !== null && error !== undefined);
  if (failures.length === 0) return null;
  const loaded = loadedAt.filter((moment) => moment > 0);
  if (failures.some(isNoAnswer) && loaded.length > 0) {
    return { offline: true, line: `Sin conexión · datos de las ${formatPickerTime(new Date(Math.min(...loaded)))}` };
  }
  return { offline: false, line: errorMessage(failures[0], TOUR_LOAD_FAILED) };
}

/** The first assignment of the list whose identifier is the route's, compared as text. */
export function findAssignment(list: readonly Assignment[], id: string): Assignment | null {
  if (id === '') return null;
  return list.find((assignment) => assignment.id === id) ?? null;
}

/** The departure whose passengers the screen lists, or null when the assignment has none. */
export function departureOf(assignment: Assignment): string | null {
  return readText(assignment.departureId);
}

/** Whether the booking has checked in: its `checkIn` is there and not null. */
function hasCheckedIn(client: DepartureClient): boolean {
  return client.checkIn !== undefined && client.checkIn !== null;
}

/** The client list with one booking marked as checked in (the service confirmed it). */
export function withCheckIn(
  clients: readonly DepartureClient[],
  bookingId: string,
  checkIn: unknown,
): DepartureClient[] {
  return clients.map((client) =>
    client.bookingId === bookingId && !hasCheckedIn(client) ? { ...client, checkIn } : client,
  );
}

/**
 * What the phone holds for each booking: a check-in waiting for the service (or on its way)
 * marks it pending; a refusal, until it is tapped again, marks it refused.
 */
export function checkInMarks(
  pending: Iterable<string>,
  refusals: ReadonlyMap<string, string>,
): Map<string, CheckInMark> {
  const marks = new Map<string, CheckInMark>();
  refusals.forEach((message, bookingId) => marks.set(bookingId, { kind: 'refused', message }));
  for (const bookingId of pending) marks.set(bookingId, { kind: 'pending' });
  return marks;
}

function paxOf(client: DepartureClient): number {
  const pax = client.paxCount;
  return typeof pax === 'number' && pax > 0 ? pax : 0;
}

function paxText(value: number | null | undefined): string | null {
  return typeof value === 'number' ? `${value} pax` : null;
}

function joined(parts: (string | null)[]): string {
  return parts.filter((part): part is string => part !== null).join(' · ');
}

export function tourHeader(assignment: Assignment): TourHeaderView {
  const tenant = assignment.package.tenant;
  return {
    title: assignment.package.title,
    line: joined([readText(tenant.name), paxText(assignment.paxCount)]),
    agencyWhatsapp: readText(tenant.settings?.whatsapp),
  };
}

function allergyLine(allergies: readonly string[] | undefined): string | null {
  const named = (allergies ?? []).map(readText).filter((item): item is string => item !== null);
  return named.length > 0 ? `Alergias: ${named.join(', ')}` : null;
}

function labelled(label: string, value: string | null | undefined): string | null {
  const text = readText(value);
  return text === null ? null : `${label}${text}`;
}

function cardStatus(client: DepartureClient, mark: CheckInMark | undefined): ClientCardView['status'] {
  if (hasCheckedIn(client)) return 'done';
  return mark?.kind ?? 'open';
}

/**
 * The cards of the list, in the service's order, each with its check-in state: the service's
 * record first (a booking it holds as checked in is done), then what the phone holds for it.
 */
export function clientCards(
  clients: readonly DepartureClient[],
  marks: ReadonlyMap<string, CheckInMark> = new Map(),
): ClientCardView[] {
  const usedKeys = new Set<string>();
  return clients.map((client, index) => {
    const bookingId = client.bookingId ?? null;
    let key = bookingId ?? `client-${index}`;
    if (usedKeys.has(key)) key = `${key}-${index}`;
    usedKeys.add(key);
    const profile = client.profile;
    const passengerName = readText(client.passengerName) ?? NO_NAME;
    const mark = bookingId === null ? undefined : marks.get(bookingId);
    const status = cardStatus(client, mark);
    const contact = passengerContact(readText(client.passengerPhone));
    return {
      key,
      bookingId,
      passengerName,
      name: profile?.isVip === true ? `${passengerName} ⭐` : passengerName,
      status,
      refusal: status === 'refused' && mark?.kind === 'refused' ? mark.message : null,
      paxLine: joined([paxText(client.paxCount), readText(client.passengerPhone)]),
      callUrl: contact?.telUrl ?? null,
      chatUrl: contact?.whatsappUrl ?? null,
      alert: labelled('⚠️ ', profile?.alertText),
      allergies: allergyLine(profile?.allergies),
      mobility: labelled('Movilidad: ', profile?.mobilityNeeds),
      language: labelled('Idioma: ', profile?.preferredLang),
    };
  });
}

export function checkInProgress(clients: readonly DepartureClient[]): CheckInProgress {
  const total = clients.length;
  const done = clients.filter(hasCheckedIn);
  const checked = done.length;
  const paxTotal = clients.reduce((sum, client) => sum + paxOf(client), 0);
  const paxChecked = done.reduce((sum, client) => sum + paxOf(client), 0);
  return {
    checked,
    total,
    percent: total === 0 ? 0 : (checked / total) * 100,
    line: `${checked}/${total} pasajeros con check-in`,
    paxLine: `${paxChecked}/${paxTotal} pax`,
  };
}

/** A name reduced for search: lower case, without accents, blanks collapsed. */
function searchable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The cards whose passenger's name holds the typed text, ignoring capitals, accents and extra
 * blanks ("maria" finds "María Fernández"). An empty search keeps every card.
 */
export function filterCards(cards: readonly ClientCardView[], search: string): readonly ClientCardView[] {
  const wanted = searchable(search);
  if (wanted === '') return cards;
  return cards.filter((card) => searchable(card.passengerName).includes(wanted));
}

/**
 * The chat that "Avisar al grupo" opens: the first passenger, in list order, whose stored phone
 * makes a WhatsApp link. Null when no passenger has one.
 */
export function groupChatUrl(clients: readonly DepartureClient[]): string | null {
  for (const client of clients) {
    const url = whatsappUrl(readText(client.passengerPhone));
    if (url !== null) return url;
  }
  return null;
}
