import { ServiceError } from './errors';
import { INVALID_REQUEST } from './validationMessage';

/**
 * A small reader of "multipart/form-data" bodies (RFC 7578), enough for the document upload:
 * text fields and files, each part with its Content-Disposition and optional Content-Type.
 */

/** One part of the form. The content is kept off the enumerable fields, so logging a form never copies a file. */
export class FormPart {
  readonly #content: Buffer;

  constructor(
    readonly name: string,
    /** The file name as sent, for a file part; null for a text field. */
    readonly fileName: string | null,
    readonly contentType: string | null,
    content: Buffer,
  ) {
    this.#content = content;
  }

  get content(): Buffer {
    return this.#content;
  }

  get size(): number {
    return this.#content.length;
  }

  text(): string {
    return this.#content.toString('utf8');
  }

  /** What the request log shows of the part. */
  toJSON(): Record<string, unknown> {
    return this.fileName === null
      ? { name: this.name, value: this.text() }
      : { name: this.name, fileName: this.fileName, contentType: this.contentType, size: this.size };
  }
}

/** A parsed form: its parts in the order they were sent. */
export class MultipartForm {
  constructor(readonly parts: readonly FormPart[]) {}

  toJSON(): unknown {
    return this.parts.map((part) => part.toJSON());
  }
}

const malformed = (detail: string) => new ServiceError(400, `${INVALID_REQUEST}: ${detail}`);

/** The boundary parameter of a multipart content type, unquoted; null when there is none. */
export function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match ? (match[1] ?? match[2]) : null;
  return boundary && boundary.length <= 200 ? boundary : null;
}

/** A parameter of a header value: quoted (with backslash escapes) or a bare token. */
function parameter(header: string, name: string): string | null {
  const pattern = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i');
  const match = pattern.exec(header);
  if (!match) return null;
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2];
}

/** RFC 5987 form (filename*=UTF-8''…), which wins over the plain one when both are sent. */
function extendedParameter(header: string, name: string): string | null {
  const match = new RegExp(`;\\s*${name}\\*=([^']*)'[^']*'([^;\\s]*)`, 'i').exec(header);
  if (!match) return null;
  try {
    return decodeURIComponent(match[2]);
  } catch {
    return null;
  }
}

function readHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw malformed('una parte del formulario tiene una cabecera inválida');
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function readPart(raw: Buffer): FormPart {
  const end = raw.indexOf('\r\n\r\n');
  if (end < 0) throw malformed('una parte del formulario no tiene cabeceras');
  const headers = readHeaders(raw.subarray(0, end).toString('utf8'));
  const disposition = headers.get('content-disposition') ?? '';
  if (!/^form-data\s*(;|$)/i.test(disposition)) throw malformed('una parte del formulario no es form-data');
  const name = parameter(disposition, 'name');
  if (!name) throw malformed('una parte del formulario no tiene nombre');
  const fileName = extendedParameter(disposition, 'filename') ?? parameter(disposition, 'filename');
  return new FormPart(name, fileName, headers.get('content-type') ?? null, Buffer.from(raw.subarray(end + 4)));
}

/** Splits a body into its parts; throws a 400 ServiceError when it is not a well-formed form. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  if (start < 0) throw malformed('el formulario está vacío o incompleto');
  const parts: FormPart[] = [];
  for (;;) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') === '--') break;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString('latin1') !== '\r\n') {
      throw malformed('el formulario está mal delimitado');
    }
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), afterDelimiter + 2);
    if (next < 0) throw malformed('el formulario está incompleto');
    parts.push(readPart(body.subarray(afterDelimiter + 2, next)));
    start = next + 2;
  }
  return new MultipartForm(parts);
}
