/**
 * The move from a tour on the agenda to the network tab's cover request sheet, filled in with that
 * tour: the route parameters that carry it, and their reading on arrival. What arrives is read as
 * plain text only (a day in "YYYY-MM-DD" form, texts trimmed and cut to a sane length): the guide
 * still checks it and presses "Publicar".
 */
export type CoverRequestDraft = { day: string; title: string; location: string };

export type CoverRequestParams = { coverDate: string; coverTitle: string; coverLocation: string };

const LONGEST_TEXT = 200;

export function coverRequestParams(draft: CoverRequestDraft): CoverRequestParams {
  return { coverDate: draft.day, coverTitle: draft.title, coverLocation: draft.location };
}

function single(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text.trim().slice(0, LONGEST_TEXT) : '';
}

/** The draft the route carries, or null when it carries none (a plain visit of the tab). */
export function readCoverRequestParams(
  params: Record<string, string | string[] | undefined>,
): CoverRequestDraft | null {
  const day = single(params.coverDate);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  return { day, title: single(params.coverTitle), location: single(params.coverLocation) };
}
