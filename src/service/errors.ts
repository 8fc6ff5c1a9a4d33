import { isHttpError } from './http';

export type ErrorWording = {
  /** Texts of their own for some statuses, checked before the body's message. */
  byStatus?: Partial<Record<number, string>>;
  /** Accept a list of texts as the message, joined with line breaks. */
  joinLists?: boolean;
};

/** HTTP status of a failed call, or undefined when no answer came. */
export function errorStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/**
 * The text that tells the guide why a call failed: a status text of its own when one is given,
 * else the `message` of the service's JSON error body, else the action's fixed text.
 */
export function errorMessage(error: unknown, fallback: string, wording: ErrorWording = {}): string {
  const status = errorStatus(error);
  const statusText = status === undefined ? undefined : wording.byStatus?.[status];
  if (statusText) return statusText;
  const body: unknown = isHttpError(error) ? error.response?.data : undefined;
  if (body === null || typeof body !== 'object') return fallback;
  const message = (body as { message?: unknown }).message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (wording.joinLists && Array.isArray(message)) {
    const lines = message.filter((m): m is string => typeof m === 'string' && m.trim() !== '');
    if (lines.length > 0) return lines.join('\n');
  }
  return fallback;
}
