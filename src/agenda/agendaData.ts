import { isWebUrl } from '@/lib/links';

import type { CalendarLinkRecord } from './agendaRecords';

/**
 * The feed address of a calendar-link record, or null. Only a web address counts: anything else
 * handed to the phone's URL handler (a "javascript:" text on the web) could run or open something
 * that is not a calendar feed.
 */
export function feedAddress(link: CalendarLinkRecord): string | null {
  const url = link.url?.trim() ?? '';
  return isWebUrl(url) ? url : null;
}
