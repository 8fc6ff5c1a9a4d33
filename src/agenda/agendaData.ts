import { isWebUrl } from '@/lib/links';

import type { UnavailabilityBlock } from './agendaRecords';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The block list as the service sent it: null (or anything but a list) is empty; non-records are dropped. */
export function readBlocks(body: unknown): UnavailabilityBlock[] {
  return Array.isArray(body) ? (body.filter(isRecord) as UnavailabilityBlock[]) : [];
}

/** The created block of a POST answer, or null when the answer is not a record. */
export function readCreatedBlock(body: unknown): UnavailabilityBlock | null {
  return isRecord(body) ? (body as UnavailabilityBlock) : null;
}

/**
 * The feed address of a calendar-link answer, or null. Only a web address counts: anything else
 * handed to the phone's URL handler (a "javascript:" text on the web) could run or open something
 * that is not a calendar feed.
 */
export function readCalendarLink(body: unknown): string | null {
  if (!isRecord(body) || typeof body.url !== 'string') return null;
  const url = body.url.trim();
  return isWebUrl(url) ? url : null;
}

/** The identifier that a block's deletion path takes; null when odd data sent none. */
export function blockIdOf(block: UnavailabilityBlock): string | null {
  const { id } = block as { id?: unknown };
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}
