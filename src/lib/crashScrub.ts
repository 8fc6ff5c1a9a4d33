/**
 * What a crash report may carry out of the phone: the error, where it happened and what led to
 * it, never the session's secrets nor the people the guide works with. `scrubCrashEvent` runs on
 * every event before it is sent, `scrubBreadcrumb` on every step recorded before one; both work
 * on plain data and return a cleaned copy.
 *
 * - a request's body, cookies and query string go; its URL keeps scheme, host and path;
 * - headers that carry credentials (Authorization, Cookie, any with "token" in the name) go;
 * - any field named like a secret (token, password, authorization, secret, cookie) is filtered,
 *   and so is any field that holds a person's name, phone or e-mail (passengers, contacts);
 * - in free text: "Bearer …" credentials, tokens that look like JWTs, query strings of URLs,
 *   e-mail addresses and phone numbers are replaced;
 * - the user is reduced to its id.
 */

export const FILTERED = '[Filtrado]';

/** Field names whose values are credentials. */
const SECRET_KEY = /token|password|passwd|contrase|authorization|secret|cookie|api[-_]?key|session[-_]?id/i;
/** Field names whose values are a person's name, phone or e-mail. */
const PERSONAL_KEY =
  /^(name|full_?name|first_?name|last_?name|surname|given_?name|family_?name|nombres?|apellidos?|phone|phone_?number|mobile|telefono|teléfono|celular|whatsapp|e_?mail|correo|passengers?|pasajeros?|contacts?|emergency_?contact)$/i;
/** The parts of an event that are the app's request and body: never sent. */
const DROPPED_REQUEST_FIELDS = ['data', 'cookies', 'query_string', 'env'];

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const URL_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
/** Seven or more digits, maybe led by "+" and grouped by blanks, dots or dashes: a phone number. */
const PHONE = /\+?\d(?:[\s.-]?\d){6,}/g;

/** Free text with the credentials, query strings and contact details taken out. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(JWT, FILTERED)
    .replace(URL_QUERY, '$1')
    .replace(EMAIL, FILTERED)
    .replace(PHONE, FILTERED);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isHiddenKey = (key: string) => SECRET_KEY.test(key) || PERSONAL_KEY.test(key);

/**
 * A copy of any plain value with its secret and personal fields filtered and, with `texts`, its
 * texts scrubbed (off for the parts made by the reporter itself: ids and build names are no
 * phone numbers).
 */
function scrubValue(value: unknown, texts = true, depth = 0): unknown {
  if (typeof value === 'string') return texts ? scrubText(value) : value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, texts, depth + 1));
  if (!isRecord(value)) return value;
  // Past a few levels there is nothing a crash needs; deep data is where bodies hide.
  if (depth > 12) return FILTERED;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = isHiddenKey(key) ? FILTERED : scrubValue(inner, texts, depth + 1);
  }
  return copy;
}

/** An exception's message scrubbed; its stack kept for the reading of the crash, its local variables filtered. */
function scrubException(exception: Record<string, unknown>): Record<string, unknown> {
  const values = Array.isArray(exception.values) ? exception.values : [];
  return {
    ...exception,
    values: values.map((entry: unknown) => {
      if (!isRecord(entry)) return entry;
      const copy: Record<string, unknown> = { ...entry };
      if (typeof entry.value === 'string') copy.value = scrubText(entry.value);
      const stack = entry.stacktrace;
      if (isRecord(stack) && Array.isArray(stack.frames)) {
        copy.stacktrace = {
          ...stack,
          frames: stack.frames.map((frame: unknown) =>
            isRecord(frame) && 'vars' in frame ? { ...frame, vars: scrubValue(frame.vars) } : frame,
          ),
        };
      }
      return copy;
    }),
  };
}

/** A URL's scheme, host and path; text that is no URL is scrubbed as text. */
function withoutQuery(url: unknown): unknown {
  if (typeof url !== 'string') return url;
  const cut = url.search(/[?#]/);
  return scrubText(cut === -1 ? url : url.slice(0, cut));
}

function scrubRequest(request: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(request)) {
    if (DROPPED_REQUEST_FIELDS.includes(key)) continue;
    if (key === 'url') copy.url = withoutQuery(value);
    else if (key === 'headers' && isRecord(value)) {
      const headers: Record<string, unknown> = {};
      for (const [name, header] of Object.entries(value)) {
        if (!SECRET_KEY.test(name)) headers[name] = scrubText(String(header));
      }
      copy.headers = headers;
    } else copy[key] = scrubValue(value);
  }
  return copy;
}

/** A recorded step (a request made, a screen opened, a log line) fit to leave the phone. */
export function scrubBreadcrumb<T extends object>(breadcrumb: T): T {
  const copy = scrubValue(breadcrumb) as Record<string, unknown>;
  const original = breadcrumb as Record<string, unknown>;
  if (isRecord(original.data)) {
    const data = { ...(copy.data as Record<string, unknown>) };
    // A request's step: its address without the query, never its bodies.
    if ('url' in original.data) data.url = withoutQuery(original.data.url);
    for (const body of ['body', 'request_body', 'response_body', 'input', 'response'])
      if (body in data) data[body] = FILTERED;
    copy.data = data;
  }
  return copy as T;
}

/** A whole event fit to leave the phone (see the list at the top). */
export function scrubCrashEvent<T extends object>(event: T): T {
  const original = event as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(original)) {
    if (key === 'request' && isRecord(value)) copy.request = scrubRequest(value);
    else if (key === 'user' && isRecord(value)) copy.user = value.id === undefined ? {} : { id: value.id };
    else if (key === 'breadcrumbs' && Array.isArray(value))
      copy.breadcrumbs = value.map((crumb: unknown) => (isRecord(crumb) ? scrubBreadcrumb(crumb) : crumb));
    else if (key === 'exception' && isRecord(value)) copy.exception = scrubException(value);
    else if (key === 'message' || key === 'logentry' || key === 'extra') copy[key] = scrubValue(value);
    // The device, the app and the trace as the reporter describes them: only named fields filtered.
    else if (key === 'contexts' || key === 'tags') copy[key] = scrubValue(value, false);
    else copy[key] = value;
  }
  return copy as T;
}
