import { encodeSegment } from './uriText';

/**
 * Builds a service path with every interpolated value encoded as one path segment, so that an
 * identifier or a typed code cannot add segments, a query or a fragment:
 *
 *     path`/guides/me/assignments/${id}/respond`
 *     path`/guides/me/check-in/by-code/${code}` // "A/B?x" stays one segment: "A%2FB%3Fx"
 *
 * A value of "." or ".." cannot be sent as a segment at all: URL parsers (the browser's, and
 * axios's) read it as "this folder" or "the parent folder", even percent-encoded, and would
 * send the request to another address. Building such a path throws a RangeError, which the
 * caller's error handling reports like any failed call.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let result = strings[0];
  values.forEach((value, index) => {
    result += segment(value) + strings[index + 1];
  });
  return result;
}

function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be used as a path segment`);
  }
  return encodeSegment(text);
}
