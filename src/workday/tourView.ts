import { whatsappUrl } from '@/lib/links';
import { toNumber } from '@/lib/numbers';
import type { Assignment } from '@/service/records';

import { readText } from '@/lib/readText';

type Loose = Record<string, unknown>;

/** The passenger's profile as the departure's client list carries it. */
export type PassengerProfile = Loose & {
  isVip?: boolean | null;
  alertText?: string | null;
  allergies?: string[] | null;
  mobilityNeeds?: string | null;
  preferredLang?: string | null;
};

/** One element of GET "/guides/me/departures/{departureId}/clients": one booking of the departure. */
export type DepartureClient = Loose & {
  bookingId: string;
  passengerName: string;
  passengerPhone?: string | null;
  paxCount: number;
  /** Present (not null) once the booking has checked in; only its presence counts. */
  checkIn?: unknown;
  profile?: PassengerProfile | null;
};

/** What one passenger card draws. */
export type ClientCardView = {
  /** Unique within the list, for the list's keys and the browser tests. */
  key: string;
  /** The booking to check in; null when the record came without one (no button then). */
  bookingId: string | null;
  /** The name, with " ⭐" for a VIP passenger. */
  name: string;
  checkedIn: boolean;
  /** "{pax} pax", then " · " and the phone when there is one. */
  paxLine: string;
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
};

export type TourHeaderView = {
  title: string;
  /** "{agency} · {pax} pax". */
  line: string;
  agencyWhatsapp: string | null;
};

const NO_NAME = 'Pasajero sin nombre';

function objectOf(value: unknown): Loose | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

/** A client list body: null (or anything but an array) counts as empty; entries that are not records are dropped. */
export function readClients(body: unknown): DepartureClient[] {
  return Array.isArray(body) ? (body.filter((entry) => objectOf(entry) !== null) as DepartureClient[]) : [];
}

/** The first assignment of the list whose identifier is the route's, compared as text. */
export function findAssignment(list: unknown, id: string): Assignment | null {
  if (!Array.isArray(list)) return null;
  const found = list.find((entry) => {
    const record = objectOf(entry);
    return record !== null && readText(record.id) === id;
  });
  return (found as Assignment | undefined) ?? null;
}

/** The departure whose passengers the screen lists, or null when the assignment has none. */
export function departureOf(assignment: Assignment): string | null {
  return readText(assignment.departureId);
}

/** Whether the booking has checked in: its `checkIn` is there and not null. */
export function hasCheckedIn(client: DepartureClient): boolean {
  return client.checkIn !== undefined && client.checkIn !== null;
}

function paxText(value: unknown): string | null {
  const pax = toNumber(value);
  return pax === null ? null : `${pax} pax`;
}

function joined(parts: (string | null)[]): string {
  return parts.filter((part): part is string => part !== null).join(' · ');
}

export function tourHeader(assignment: Assignment): TourHeaderView {
  const pack = objectOf(assignment.package);
  const tenant = objectOf(pack?.tenant);
  const settings = objectOf(tenant?.settings);
  return {
    title: readText(pack?.title) ?? '',
    line: joined([readText(tenant?.name), paxText(assignment.paxCount)]),
    agencyWhatsapp: readText(settings?.whatsapp),
  };
}

function allergyLine(value: unknown): string | null {
  if (!Array.isArray(value)) return null;
  const named = value.map(readText).filter((item): item is string => item !== null);
  return named.length > 0 ? `Alergias: ${named.join(', ')}` : null;
}

function labelled(label: string, value: unknown): string | null {
  const text = readText(value);
  return text === null ? null : `${label}${text}`;
}

/** The cards of the list, in the service's order. */
export function clientCards(clients: readonly DepartureClient[]): ClientCardView[] {
  const usedKeys = new Set<string>();
  return clients.map((client, index) => {
    const bookingId = readText(client.bookingId);
    let key = bookingId ?? `client-${index}`;
    if (usedKeys.has(key)) key = `${key}-${index}`;
    usedKeys.add(key);
    const profile = objectOf(client.profile);
    const name = readText(client.passengerName) ?? NO_NAME;
    return {
      key,
      bookingId,
      name: profile?.isVip === true ? `${name} ⭐` : name,
      checkedIn: hasCheckedIn(client),
      paxLine: joined([paxText(client.paxCount), readText(client.passengerPhone)]),
      alert: labelled('⚠️ ', profile?.alertText),
      allergies: allergyLine(profile?.allergies),
      mobility: labelled('Movilidad: ', profile?.mobilityNeeds),
      language: labelled('Idioma: ', profile?.preferredLang),
    };
  });
}

export function checkInProgress(clients: readonly DepartureClient[]): CheckInProgress {
  const total = clients.length;
  const checked = clients.filter(hasCheckedIn).length;
  return {
    checked,
    total,
    percent: total === 0 ? 0 : (checked / total) * 100,
    line: `${checked}/${total} pasajeros con check-in`,
  };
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
