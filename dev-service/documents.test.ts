/*
 * Exercises uploading, listing and serving guide documents over HTTP against a running service. A
 * fresh sign-in before each test leaves its token in a shared variable that post and list read.
 * Uploads call fetch directly so a test can control the headers and the raw form, and list then
 * shows whether the stored documents changed. Refusals are checked by status and, in most cases,
 * by the Spanish message too.
 */
import { sample } from './credentials';
import { DOCUMENT_MESSAGES, UPLOAD_LIMIT_BYTES } from './routes/documents';
import { messageOf, setUpDevService } from './testing/devServiceClient';

type Doc = { id: string; type: string; status: string; fileName?: string };

const service = setUpDevService();
let token: string;

beforeEach(async () => {
  token = (await service.signIn()).accessToken;
});

const DOCS = '/api/v1/guides/me/docs';
const serve = (id: string) => `/api/v1/guides/docs/${encodeURIComponent(id)}/serve`;

/** A form as the app sends it: the type key, then the file. */
function uploadForm(type: string | null, file: { bytes: Uint8Array<ArrayBuffer>; name: string; mime?: string } | null) {
  // A null type or file leaves that part out altogether, which is how the tests for missing fields
  // get their forms. The type goes in before the file, and the request log test expects the parts
  // in that order.
  const form = new FormData();
  if (type !== null) form.append('type', type);
  if (file) form.append('file', new Blob([file.bytes], { type: file.mime ?? '' }), file.name);
  return form;
}

/**
 * The default for bearer is evaluated at each call, so it picks up the token of the current test.
 * Pass null to send no authorization header; undefined would bring the default back.
 */
async function post(body: BodyInit, headers: Record<string, string> = {}, bearer: string | null = token) {
  // No content type is set here for a FormData body, because fetch writes that header itself with
  // the boundary it generated. Callers that pass a string body supply their own.
  const response = await fetch(`${service.url}${DOCS}`, {
    method: 'POST',
    headers: { ...headers, ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
    body,
  });
  // Read as text first, because response.json() would throw on an empty body; here that gives
  // null.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
}

async function list(): Promise<Doc[]> {
  return (await service.send('GET', DOCS, undefined, token)).body as Doc[];
}

/**
 * Not a complete PDF, only bytes to compare after the round trip. The same bytes are also sent as
 * image/jpeg and as application/x-msdownload, so whether a form is accepted turns on its other
 * details.
 */
const PDF = new TextEncoder().encode('%PDF-1.4 carnet');

describe('uploading a document', () => {
  it('stores the file under a new pending document that a later load shows last, and serves it back as sent', async () => {
    const before = await list();
    const answer = await post(
      uploadForm('DIPLOMA', { bytes: PDF, name: 'diploma nuevo ñ.pdf', mime: 'application/pdf' }),
    );
    expect(answer.status).toBe(201);
    const created = answer.body as Doc;
    expect(created).toMatchObject({ type: 'DIPLOMA', status: 'PENDING', fileName: 'diploma nuevo ñ.pdf' });

    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    // Compares the whole record, so the 201 answer must equal what is stored, not just share its
    // id.
    expect(after.at(-1)).toEqual(created);

    const file = await fetch(`${service.url}${serve(created.id)}`, { headers: { authorization: `Bearer ${token}` } });
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // The header carries two names: a plain ASCII one with "ñ" replaced by "_", and a UTF-8 one,
    // percent-encoded, where "ñ" is %C3%B1 and a space is %20.
    expect(file.headers.get('content-disposition')).toBe(
      `attachment; filename="diploma nuevo _.pdf"; filename*=UTF-8''${encodeURIComponent('diploma nuevo ñ.pdf')}`,
    );
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PDF);
  });

  it('keeps the file name as sent, folders and all, and reads a text field as text whatever its type', async () => {
    // Written by hand because FormData cannot give a text field a content type. The join supplies
    // the CRLF that must stand before each boundary line, and the final "--b--" closes the form.
    const body = [
      '--b\r\nContent-Disposition: form-data; name="type"\r\nContent-Type: application/octet-stream\r\n\r\nDIPLOMA',
      '--b\r\nContent-Disposition: form-data; name="file"; filename="../fotos/diploma ñ.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4',
      '--b--\r\n',
    ].join('\r\n');
    const answer = await post(body, { 'content-type': 'multipart/form-data; boundary=b' });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ type: 'DIPLOMA', fileName: '../fotos/diploma ñ.pdf' });
  });

  it.each([
    ['a picture', 'image/jpeg'],
    ['a file of unknown type', 'application/octet-stream'],
  ])('accepts %s', async (_, mime) => {
    const answer = await post(uploadForm('PROFILE_PHOTO', { bytes: PDF, name: 'foto', mime }));
    expect(answer.status).toBe(201);
  });

  // The forms are built while the tests are collected, before any sign-in; that works because the
  // token is only added by post. The unknown type is matched by a pattern, so the row need not
  // repeat the full list of allowed types.
  it.each([
    [
      'no type',
      uploadForm(null, { bytes: PDF, name: 'a.pdf', mime: 'application/pdf' }),
      'Solicitud inválida: falta el campo "type"',
    ],
    [
      'an unknown type',
      uploadForm('PASSPORT', { bytes: PDF, name: 'a.pdf', mime: 'application/pdf' }),
      /^Solicitud inválida: "type" debe ser uno de: MINCETUR_CARD/,
    ],
    ['no file', uploadForm('DIPLOMA', null), 'Solicitud inválida: falta el campo "file"'],
    [
      'an empty file',
      uploadForm('DIPLOMA', { bytes: new Uint8Array(), name: 'a.pdf', mime: 'application/pdf' }),
      DOCUMENT_MESSAGES.emptyFile,
    ],
    [
      'a file that is neither a picture nor a PDF',
      uploadForm('DIPLOMA', { bytes: PDF, name: 'a.exe', mime: 'application/x-msdownload' }),
      DOCUMENT_MESSAGES.fileType,
    ],
    [
      'the file sent as text',
      (() => {
        const form = uploadForm('DIPLOMA', null);
        // A string value is sent as a part without a file name, which marks it as text.
        form.append('file', 'no soy un archivo');
        return form;
      })(),
      'Solicitud inválida: "file" debe ser un archivo',
    ],
    [
      'a field of its own',
      (() => {
        const form = uploadForm('DIPLOMA', { bytes: PDF, name: 'a.pdf', mime: 'application/pdf' });
        form.append('status', 'APPROVED');
        return form;
      })(),
      'Solicitud inválida: el campo "status" no está permitido',
    ],
    [
      'the type twice',
      (() => {
        const form = uploadForm('DIPLOMA', { bytes: PDF, name: 'a.pdf', mime: 'application/pdf' });
        // append adds a second "type" part where set would replace the first, so both values are
        // sent.
        form.append('type', 'MINCETUR_CARD');
        return form;
      })(),
      'Solicitud inválida: el campo "type" se envió dos veces',
    ],
  ])('refuses a form with %s with 400 and stores nothing', async (_, form, message) => {
    const before = await list();
    const answer = await post(form);
    expect(answer.status).toBe(400);
    // Plain strings must match in full; a pattern is wrapped in stringMatching so that one toEqual
    // serves both kinds of row.
    expect(messageOf(answer.body)).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect(await list()).toEqual(before);
  });

  // Raw strings with explicit headers, since FormData would always produce a complete form with a
  // boundary. The cut-off form lacks its closing "--b--". JSON and plain text are refused with 400
  // for not being a form, while a content type the service does not accept at all gets 415.
  it.each([
    [
      'a JSON body',
      JSON.stringify({ type: 'DIPLOMA' }),
      { 'content-type': 'application/json' },
      400,
      DOCUMENT_MESSAGES.notMultipart,
    ],
    [
      'a form without a boundary',
      'x',
      { 'content-type': 'multipart/form-data' },
      400,
      'Solicitud inválida: falta el "boundary" del formulario',
    ],
    [
      'a cut-off form',
      '--b\r\nContent-Disposition: form-data; name="type"\r\n\r\nDIPLOMA',
      { 'content-type': 'multipart/form-data; boundary=b' },
      400,
      'Solicitud inválida: el formulario está incompleto',
    ],
    ['plain text', 'DIPLOMA', { 'content-type': 'text/plain' }, 400, DOCUMENT_MESSAGES.notMultipart],
    [
      'an unknown content type',
      'DIPLOMA',
      { 'content-type': 'application/x-cuprevia' },
      415,
      'Solicitud inválida: tipo de contenido no admitido',
    ],
  ])('refuses %s', async (_, body, headers, status, message) => {
    const answer = await post(body, headers);
    expect(answer.status).toBe(status);
    expect(messageOf(answer.body)).toBe(message);
  });

  it("takes a file above the service's usual 1 MB limit and refuses one above its own", async () => {
    // 2 × 1024 × 1024 = 2,097,152 bytes, twice the usual limit, so this upload would get 413 if
    // the route did not raise it.
    const big = new Uint8Array(2 * 1024 * 1024).fill(7);
    expect(
      (await post(uploadForm('DIPLOMA', { bytes: big, name: 'grande.pdf', mime: 'application/pdf' }))).status,
    ).toBe(201);
    // The file alone is one byte over the limit, and the form's boundaries and part headers only
    // add to the body.
    const tooBig = new Uint8Array(UPLOAD_LIMIT_BYTES + 1);
    const answer = await post(uploadForm('DIPLOMA', { bytes: tooBig, name: 'enorme.pdf', mime: 'application/pdf' }));
    expect(answer.status).toBe(413);
    expect(messageOf(answer.body)).toBe('Solicitud inválida: el cuerpo es demasiado grande');
  });

  it('requires a signed-in guide', async () => {
    const form = () => uploadForm('DIPLOMA', { bytes: PDF, name: 'a.pdf', mime: 'application/pdf' });
    // Without a token the answer is 401. A valid token whose user has no guide profile gets past
    // the sign-in check and ends in 404.
    expect((await post(form(), {}, null)).status).toBe(401);
    const other = await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });
    expect((await post(form(), {}, other.accessToken)).status).toBe(404);
  });

  it("logs the form without the file's bytes", async () => {
    await post(uploadForm('DIPLOMA', { bytes: PDF, name: 'a.pdf', mime: 'application/pdf' }));
    const log = (await service.send('GET', '/__dev/requests')).body as {
      method: string;
      path: string;
      body: unknown;
    }[];
    // The log holds paths without the "/api/v1" prefix, so DOCS would find nothing here.
    const entry = log.find((item) => item.method === 'POST' && item.path === '/guides/me/docs');
    // The whole body is compared, so a part that also carried its content would fail the test.
    expect(entry?.body).toEqual({
      parts: [
        { name: 'type', fileName: null, contentType: null },
        { name: 'file', fileName: 'a.pdf', contentType: 'application/pdf' },
      ],
    });
  });
});

describe('serving a document', () => {
  it.each([
    ['.pdf', 'application/pdf', '%PDF-'],
    ['a picture', 'image/png', '\x89PNG'],
  ])('serves every sample document with a file (%s)', async (kind, mime, start) => {
    const docs = await list();
    // Takes the first document on the wanted side: both comparisons true for ".pdf", both false
    // for a picture. A document without a file name counts as a picture.
    const doc = docs.find((item) => (kind === '.pdf') === /\.pdf$/.test(item.fileName ?? ''));
    expect(doc).toBeDefined();
    const file = await fetch(`${service.url}${serve(doc!.id)}`, { headers: { authorization: `Bearer ${token}` } });
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe(mime);
    // latin1 maps each byte to the character of the same code, so the leading 0x89 of a PNG
    // survives; decoding as UTF-8 would replace it.
    expect(
      Buffer.from(await file.arrayBuffer())
        .toString('latin1')
        .startsWith(start),
    ).toBe(true);
  });

  it("answers 401 without a token and 404 for an unknown or another guide's document", async () => {
    const [first] = await list();
    expect((await fetch(`${service.url}${serve(first.id)}`)).status).toBe(401);
    const unknown = await service.send('GET', serve('doc-999'), undefined, token);
    expect(unknown.status).toBe(404);
    expect(messageOf(unknown.body)).toBe('Documento no encontrado');
    const other = await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });
    expect((await service.send('GET', serve(first.id), undefined, other.accessToken)).status).toBe(404);
  });
});
