import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ServiceError } from './errors';
import { INVALID_REQUEST } from './validationMessage';

/**
 * "multipart/form-data" bodies (RFC 7578) for the document upload, read by @fastify/multipart:
 * text fields and files, each part with its name, file name and Content-Type, in the order sent.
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
const tooLarge = () => new ServiceError(413, `${INVALID_REQUEST}: el cuerpo es demasiado grande`);

/**
 * Multipart bodies for the routes of `api`'s scope, with `limitBytes` for the whole form. A
 * part is a file when it carries a file name (a text field sent as application/octet-stream is
 * still text), and the file name is kept as sent, path and all: the routes decide what to make of it.
 */
export async function acceptMultipart(api: FastifyInstance, limitBytes: number): Promise<void> {
  await api.register(fastifyMultipart, {
    limits: { fileSize: limitBytes, fieldSize: limitBytes },
    preservePath: true,
    isPartAFile: (_fieldName, _contentType, fileName) => fileName !== undefined,
  });
}

/** The plugin's and its parser's failures, worded as the service words a bad request. */
function formError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const code = (error as { code?: unknown }).code;
  if (
    code === 'FST_REQ_FILE_TOO_LARGE' ||
    code === 'FST_PARTS_LIMIT' ||
    code === 'FST_FILES_LIMIT' ||
    code === 'FST_FIELDS_LIMIT'
  ) {
    return tooLarge();
  }
  if (code === 'FST_PROTO_VIOLATION') return malformed('el formulario tiene un campo no permitido');
  if (code === 'FST_INVALID_JSON_FIELD_ERROR') return malformed('un campo JSON del formulario no es JSON válido');
  if (code === 'FST_MP_PREMATURE_CLOSE') return malformed('el formulario está incompleto');
  if (/boundary not found/i.test(error.message)) return malformed('falta el "boundary" del formulario');
  if (/unexpected end|terminated early/i.test(error.message)) return malformed('el formulario está incompleto');
  return error;
}

/**
 * Reads the request's form into its parts, in the order sent; a 400 ServiceError when it is
 * not a well-formed form, 413 when it is larger than `limitBytes` in all.
 */
export async function readMultipartForm(request: FastifyRequest, limitBytes: number): Promise<MultipartForm> {
  const parts: FormPart[] = [];
  let total = 0;
  try {
    for await (const part of request.parts()) {
      if (!part.fieldname) throw malformed('una parte del formulario no tiene nombre');
      let content: Buffer;
      if (part.type === 'file') {
        content = await part.toBuffer();
      } else {
        if (part.valueTruncated) throw tooLarge();
        // A field sent as application/json arrives parsed; the routes read every field as text.
        content = Buffer.from(typeof part.value === 'string' ? part.value : JSON.stringify(part.value), 'utf8');
      }
      total += content.length;
      if (total > limitBytes) throw tooLarge();
      parts.push(
        part.type === 'file'
          ? new FormPart(part.fieldname, part.filename, part.mimetype || null, content)
          : new FormPart(part.fieldname, null, null, content),
      );
    }
  } catch (error) {
    throw formError(error);
  }
  return new MultipartForm(parts);
}
