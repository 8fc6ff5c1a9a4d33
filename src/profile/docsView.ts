import { colors } from '@/components/ui/theme';
import { formatDateTime, parseDateTime } from '@/lib/dates';
import type { GuideDocument } from '@/service/records';

import {
  DOCUMENT_TYPE_LABELS,
  EXPIRY_WARNING_MS,
  MISSING_DOCUMENT,
  STATUS_BADGES,
  type StatusBadge,
} from './docsCatalog';

/** What one document type's card shows. */
export type DocsCardView = {
  type: string;
  label: string;
  /** The document that counts for this type: the last of its type in the list. */
  document: GuideDocument | null;
  badge: StatusBadge | null;
  /** The reviewer's note, only on a rejected document. */
  note: string | null;
  expiry: { text: string; warning: boolean } | null;
};

/** A text of the record worth showing: blanks and anything that is not text count as absent. */
function shownText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const DAY_IN_FIGURES: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric' };

/** The last document of each type, in one pass over the list. */
function lastOfEachType(documents: readonly GuideDocument[]): Map<string, GuideDocument> {
  const byType = new Map<string, GuideDocument>();
  for (const document of documents) byType.set(document.type, document);
  return byType;
}

/** A status outside the review table is shown as it came, in the muted colour. */
function badgeOf(status: unknown): StatusBadge {
  if (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_BADGES, status)) {
    return STATUS_BADGES[status as keyof typeof STATUS_BADGES];
  }
  return { text: shownText(status) ?? 'Sin estado', color: colors.muted };
}

function expiryOf(value: unknown, now: number): DocsCardView['expiry'] {
  const moment = parseDateTime(value);
  const text = formatDateTime(value, DAY_IN_FIGURES);
  if (!moment || text === null) return null;
  return { text: `Vence: ${text}`, warning: moment.getTime() - now < EXPIRY_WARNING_MS };
}

/** The five cards, in their fixed order, worked out against the clock `now` (ms). */
export function docsCards(documents: readonly GuideDocument[], now: number): DocsCardView[] {
  const byType = lastOfEachType(documents);
  return DOCUMENT_TYPE_LABELS.map(({ type, label }) => {
    const document = byType.get(type) ?? null;
    if (!document) return { type, label, document: null, badge: null, note: null, expiry: null };
    return {
      type,
      label,
      document,
      badge: badgeOf(document.status),
      note: document.status === 'REJECTED' ? shownText(document.reviewNote) : null,
      expiry: expiryOf(document.expiresAt, now),
    };
  });
}

/** How many of the five types have an approved document. */
export function approvedCount(cards: readonly DocsCardView[]): number {
  return cards.filter((card) => card.document?.status === 'APPROVED').length;
}

/**
 * The accessible name of a card's main area: what the guide sees of it, in the order it is drawn
 * (the type, the reviewer's note, the expiry, then the state), so that a screen reader says it in
 * one go and the name holds the visible text word for word: "Carnet MINCETUR, Vence: 11/3/2026,
 * Aprobado".
 */
export function docsCardName(card: DocsCardView): string {
  const parts = [card.label, card.note, card.expiry?.text, card.badge?.text ?? MISSING_DOCUMENT];
  return parts.filter((part): part is string => part !== null && part !== undefined).join(', ');
}
