import { isHtmlPage } from '@/lib/htmlPage';

import { isHttpError } from './http';

/**
 * What a call to the service came to, read once here for every caller:
 * - `done`: a 2xx with a JSON body, or with no body;
 * - `refused`: a 4xx: the service said no (a 401 only once the one renewal has failed);
 * - `trouble`: a 5xx: the service could not do it now;
 * - `notService`: a 2xx that is a web page or other text, not the service's JSON (a hotel or
 *   airport Wi-Fi portal answering in its place): the request never reached the service;
 * - `noAnswer`: no connection, a dropped connection, a time-out, a renewal without an answer.
 *
 * Only `done` is success. Only `refused` is the service's word; the other three mean "not
 * done, try again later".
 */
type Outcome = 'done' | 'refused' | 'trouble' | 'notService' | 'noAnswer';
export type FailedOutcome = Exclude<Outcome, 'done'>;

/** A failure that knows its outcome already (the renewal's, a portal's page, a body of the wrong kind). */
export abstract class ClassifiedError extends Error {
  abstract readonly outcome: FailedOutcome;
}

/** A 2xx that did not come from the service: a portal's page or other text in place of its JSON. */
export class NotTheServiceError extends ClassifiedError {
  readonly outcome = 'notService';
  constructor(readonly url: string) {
    super(`Not the service's answer for ${url}`);
    this.name = 'NotTheServiceError';
  }
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /\bjson\b/i.test(contentType);
}

/**
 * Whether a 2xx body as the HTTP client read it is the service's: no body, or JSON. The
 * client turns any text that parses as JSON into its value, so a string left over is text
 * that is not JSON, unless the answer was declared JSON (a JSON string); a web page is never
 * the service's, whatever its declared type.
 */
export function isServiceBody(body: unknown, contentType: unknown): boolean {
  if (isHtmlPage(body, contentType)) return body === undefined || body === null || body === '';
  if (typeof body !== 'string') return true;
  return body.trim() === '' || isJsonType(contentType);
}

/** The outcome of an HTTP status that came back. */
function outcomeOfStatus(status: number): Outcome {
  if (status >= 200 && status < 300) return 'done';
  if (status >= 400 && status < 500) return 'refused';
  return 'trouble';
}

/**
 * The outcome of a call that failed with `error`. An error that is not the HTTP client's and
 * knows no outcome of its own (the token storage failing, say) reached no service: no answer.
 */
export function outcomeOf(error: unknown): FailedOutcome {
  if (error instanceof ClassifiedError) return error.outcome;
  if (isHttpError(error) && error.response) {
    const outcome = outcomeOfStatus(error.response.status);
    return outcome === 'done' ? 'trouble' : outcome;
  }
  return 'noAnswer';
}

/** The call got no answer at all: no connection, a dropped one, a time-out, a renewal without answer. */
export function isNoAnswer(error: unknown): boolean {
  return outcomeOf(error) === 'noAnswer';
}

/** Whether the call is worth making again later by itself: anything but the service's refusal. */
export function isWorthRetrying(error: unknown): boolean {
  return outcomeOf(error) !== 'refused';
}
