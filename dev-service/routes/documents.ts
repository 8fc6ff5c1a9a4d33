import type { FastifyInstance } from 'fastify';

import { DOCUMENT_TYPES, type GuideDocument } from '../../src/service/records';
import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import { StoredFile } from '../documentFiles';
import { ServiceError } from '../errors';
import { acceptMultipart, type FormPart, MultipartForm, readMultipartForm } from '../multipartForm';
import { redact } from '../requestLog';
import { nextId } from '../state';
import { INVALID_REQUEST } from '../validationMessage';

/** Photos of credentials are large; the rest of the service keeps its 1 MB limit. */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;
const MAX_FILE_NAME_LENGTH = 255;
const FIELDS = ['type', 'file'];

export const DOCUMENT_MESSAGES = {
  notFound: 'Documento no encontrado',
  notMultipart: `${INVALID_REQUEST}: el documento se envía como formulario multipart/form-data`,
  emptyFile: `${INVALID_REQUEST}: el archivo está vacío`,
  fileType: `${INVALID_REQUEST}: solo se aceptan imágenes y archivos PDF`,
} as const;

const invalid = (detail: string) => new ServiceError(400, `${INVALID_REQUEST}: ${detail}`);

/** Pictures and PDF files; a file whose type the phone could not tell is taken as it is. */
function acceptedFileType(contentType: string | null): string | null {
  const type = (contentType ?? 'application/octet-stream').split(';')[0].trim().toLowerCase();
  if (/^image\/[a-z0-9.+-]+$/.test(type) || type === 'application/pdf' || type === 'application/octet-stream')
    return type;
  return null;
}

/** The two parts of an upload, "type" and then "file", each once and nothing else. */
function readUpload(form: MultipartForm): { type: string; file: FormPart } {
  const seen = new Set<string>();
  for (const part of form.parts) {
    if (!FIELDS.includes(part.name)) throw invalid(`el campo "${part.name}" no está permitido`);
    if (seen.has(part.name)) throw invalid(`el campo "${part.name}" se envió dos veces`);
    seen.add(part.name);
  }
  const typePart = form.parts.find((part) => part.name === 'type');
  const file = form.parts.find((part) => part.name === 'file');
  if (!typePart) throw invalid('falta el campo "type"');
  if (typePart.fileName !== null) throw invalid('"type" debe ser un texto');
  const type = typePart.text();
  if (!(DOCUMENT_TYPES as readonly string[]).includes(type))
    throw invalid(`"type" debe ser uno de: ${DOCUMENT_TYPES.join(', ')}`);
  if (!file) throw invalid('falta el campo "file"');
  if (file.fileName === null) throw invalid('"file" debe ser un archivo');
  if (file.fileName.trim() === '') throw invalid('el archivo no tiene nombre');
  if (file.fileName.length > MAX_FILE_NAME_LENGTH)
    throw invalid(`el nombre del archivo admite como máximo ${MAX_FILE_NAME_LENGTH} caracteres`);
  return { type, file };
}

/** "attachment" with the name in both forms: plain ASCII (others replaced) and UTF-8 (RFC 6266). */
function attachmentHeader(fileName: string): string {
  const ascii = fileName.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

export function documentRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    // Only these routes read multipart bodies: the plugin lives in this scope. The form is read
    // after the common hooks (so a request without a session is refused before its body is
    // read), and the request log then gets the form's parts in place of the empty body.
    await acceptMultipart(api, UPLOAD_LIMIT_BYTES);
    api.addHook('preHandler', async (request) => {
      if (!request.isMultipart()) return;
      request.body = await readMultipartForm(request, UPLOAD_LIMIT_BYTES);
      if (request.devLogEntry) request.devLogEntry.body = redact(request.body);
    });

    api.get('/guides/me/docs', async (request) => requireGuide(context, request).documents);

    api.post('/guides/me/docs', { bodyLimit: UPLOAD_LIMIT_BYTES }, async (request, reply) => {
      const guide = requireGuide(context, request);
      if (!(request.body instanceof MultipartForm)) throw new ServiceError(400, DOCUMENT_MESSAGES.notMultipart);
      const { type, file } = readUpload(request.body);
      if (file.size === 0) throw new ServiceError(400, DOCUMENT_MESSAGES.emptyFile);
      const contentType = acceptedFileType(file.contentType);
      if (!contentType) throw new ServiceError(400, DOCUMENT_MESSAGES.fileType);
      const document: GuideDocument = {
        id: nextId(context.state, 'doc'),
        type,
        status: 'PENDING',
        fileName: file.fileName,
        uploadedAt: new Date().toISOString(),
      };
      // A new upload of a type goes after the earlier ones: the last of a type is the one that counts.
      guide.documents.push(document);
      guide.documentFiles.set(document.id, new StoredFile(file.fileName ?? document.id, contentType, file.content));
      return reply.code(201).send(document);
    });

    api.get<{ Params: { id: string } }>('/guides/docs/:id/serve', async (request, reply) => {
      const guide = requireGuide(context, request);
      const owned = guide.documents.some((document) => document.id === request.params.id);
      const file = owned ? guide.documentFiles.get(request.params.id) : undefined;
      if (!file) throw new ServiceError(404, DOCUMENT_MESSAGES.notFound);
      return reply
        .header('content-type', file.contentType)
        .header('content-disposition', attachmentHeader(file.fileName))
        .header('cache-control', 'private, no-store')
        .send(file.content);
    });
  };
}
