/*
 * Pins down how failed calls are sorted into outcomes and which 2xx bodies count as JSON from the
 * service. The first table puts each error through `outcomeOf`, then holds `isNoAnswer` and
 * `isWorthRetrying` to that same expected outcome, so the three functions cannot drift apart. The
 * second table gives `isServiceBody` a body as the HTTP client has already read it, together with
 * its declared content type.
 */
import { answeredWith, noAnswerWith } from '@/test/httpFailure';

import { RenewalError } from './api';
import { isNoAnswer, isServiceBody, isWorthRetrying, NotTheServiceError, outcomeOf } from './outcome';
import { UnexpectedAnswerError } from './parse';

/**
 * Only the status decides the outcome, so the rows share one body; the 502 row passes an empty one
 * to show that the body plays no part.
 */
const answered = (status: number, data: unknown = { message: 'No' }) => answeredWith(status, data);

const noAnswer = (code: string) => noAnswerWith(code);

describe('the outcome of a failed call', () => {
  // The 304 is `trouble` because it lies in neither 200-299 nor 400-499, so `outcomeOfStatus`
  // falls through to its last line.
  it.each([
    ['a 400', answered(400), 'refused'],
    ['a 401 that the renewal could not mend', answered(401), 'refused'],
    ['a 404', answered(404), 'refused'],
    ['a 409', answered(409), 'refused'],
    ['a 429', answered(429), 'refused'],
    ['a 500', answered(500), 'trouble'],
    ['a 502 without a body', answered(502, ''), 'trouble'],
    ['a 503', answered(503), 'trouble'],
    ['a 3xx the client did not follow', answered(304), 'trouble'],
    ["a portal's page", new NotTheServiceError('/guides/me'), 'notService'],
    ['JSON of the wrong kind', new UnexpectedAnswerError('/guides/me/assignments'), 'notService'],
    ['no connection', noAnswer('ERR_NETWORK'), 'noAnswer'],
    ['a dropped connection', noAnswer('ECONNRESET'), 'noAnswer'],
    ['a time-out', noAnswer('ECONNABORTED'), 'noAnswer'],
    ['a renewal without an answer', new RenewalError('x', 'noAnswer'), 'noAnswer'],
    ['a renewal that met a 503', new RenewalError('x', 'trouble', 503), 'trouble'],
    ['a refused renewal', new RenewalError('x', 'refused', 401), 'refused'],
    ['a failure outside HTTP (the token storage)', new Error('keychain locked'), 'noAnswer'],
  ])('%s is %s', (_name, error, outcome) => {
    expect(outcomeOf(error)).toBe(outcome);
    expect(isNoAnswer(error)).toBe(outcome === 'noAnswer');
    expect(isWorthRetrying(error)).toBe(outcome !== 'refused');
  });
});

describe("whether a 2xx body is the service's", () => {
  // The empty page passes although it is declared HTML, as an empty body is accepted first. The
  // bare string 'ok' passes only through its JSON type: the same kind of value sent as plain text
  // is refused.
  it.each([
    ['a JSON object', { id: '1' }, 'application/json; charset=utf-8', true],
    ['a JSON list', [], 'application/json', true],
    ['JSON null', null, 'application/json', true],
    ['no body', undefined, undefined, true],
    ['an empty body (204)', '', undefined, true],
    ['an empty page', '', 'text/html', true],
    ['a JSON string', 'ok', 'application/json', true],
    ['an HTML page', '<html><body>Portal</body></html>', 'text/html; charset=utf-8', false],
    ['an HTML page without a type', '<!DOCTYPE html><html></html>', undefined, false],
    ['an HTML page declared as JSON', '<html><head></head></html>', 'application/json', false],
    ['plain text', 'Acepta las condiciones', 'text/plain', false],
    ['text without a type', 'Acepta las condiciones', undefined, false],
    ['an object declared as a page', { id: '1' }, 'text/html', false],
  ])('%s: %s', (_name, body, contentType, expected) => {
    expect(isServiceBody(body, contentType)).toBe(expected);
  });
});
