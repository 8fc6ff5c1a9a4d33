/*
 * Exercises a guide's unavailability blocks and calendar link over HTTP, then the iCalendar text
 * helpers on their own. A signed-in guide obtains a feed address from calendar-token, and that
 * address alone is enough to fetch the calendar, which is built from the guide's assignments and
 * blocks. Where an answer cannot prove that nothing changed, the tests look into
 * service.context.state. Several of them count on exactly two sample blocks, so they need the
 * sample data restored after tests that add or delete some.
 */
import { request as httpRequest } from 'node:http';

import { sample } from './credentials';
import { dateValue, escapeText, foldLine, writeCalendar } from './icalendar';
import { apiPath, messageOf, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();

/** A request under the API prefix, answered whole. */
const send = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown, token?: string) =>
  service.send(method, apiPath(path), body, token);
/**
 * Both sample accounts share one password, so the email alone selects the user.
 */
const signIn = async (email = sample.email) => (await service.signIn({ email, password: sample.password })).accessToken;

const urlOf = (body: unknown) => (body as { url: string }).url;

/** The feed at an address the service issued, as a calendar app fetches it: no session. */
async function fetchFeed(url: string) {
  // Plain fetch instead of send, since the address is already absolute and must work without an
  // Authorization header. The body stays raw text so that CRLF and folding can be checked.
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/** The content lines of a feed, unfolded. */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('unavailability blocks', () => {
  it('lists the sample blocks, adds one at the end and deletes one, as a later load shows', async () => {
    const token = await signIn();
    const first = await send('GET', '/guides/me/unavailability', undefined, token);
    expect(first.status).toBe(200);
    const sampleIds = (first.body as { id: string }[]).map((block) => block.id);
    expect(sampleIds).toEqual(['blk-vacaciones', 'blk-tramite']);

    // Start and end on the same day is a valid one-day block. The blanks around the reason are
    // there to be trimmed: the answer holds "Trámite".
    const created = await send(
      'POST',
      '/guides/me/unavailability',
      { startDate: '2026-03-10', endDate: '2026-03-10', reason: '  Trámite  ' },
      token,
    );
    expect(created.status).toBe(201);
    expect(created.body).toEqual({
      id: expect.any(String),
      startDate: '2026-03-10',
      endDate: '2026-03-10',
      reason: 'Trámite',
    });
    const createdId = (created.body as { id: string }).id;

    const withoutReason = await send(
      'POST',
      '/guides/me/unavailability',
      { startDate: '2026-03-11', endDate: '2026-03-12' },
      token,
    );
    // A reason left out stays out of the answer; it does not come back as null.
    expect(withoutReason.body).not.toHaveProperty('reason');

    expect((await send('DELETE', '/guides/me/unavailability/blk-tramite', undefined, token)).status).toBe(204);
    const later = await send('GET', '/guides/me/unavailability', undefined, token);
    // Order counts: the sample block that is left comes first, then the two new ones as they were
    // created.
    expect((later.body as { id: string }[]).map((block) => block.id)).toEqual([
      'blk-vacaciones',
      createdId,
      (withoutReason.body as { id: string }).id,
    ]);
  });

  // Each row has one fault and the exact message for it. "2026-02-30" has the right pattern but is
  // no real day, so it gets a different message from the date-time, which fails on format.
  it.each([
    ['a missing end', { startDate: '2026-03-10' }, 'Solicitud inválida: falta el campo "endDate"'],
    [
      'a date-time',
      { startDate: '2026-03-10T00:00:00Z', endDate: '2026-03-10' },
      'Solicitud inválida: "startDate" no tiene un formato válido',
    ],
    [
      'an impossible day',
      { startDate: '2026-02-30', endDate: '2026-03-02' },
      'Solicitud inválida: "startDate" no es una fecha válida',
    ],
    [
      'a month 13',
      { startDate: '2026-03-01', endDate: '2026-13-01' },
      'Solicitud inválida: "endDate" no es una fecha válida',
    ],
    [
      'a start after the end',
      { startDate: '2026-03-10', endDate: '2026-03-08' },
      'La fecha de inicio no puede ser posterior a la de fin',
    ],
    [
      'a reason of blanks',
      { startDate: '2026-03-10', endDate: '2026-03-10', reason: '   ' },
      'Solicitud inválida: "reason" no puede estar vacío',
    ],
    [
      'a null reason',
      { startDate: '2026-03-10', endDate: '2026-03-10', reason: null },
      'Solicitud inválida: "reason" debe ser un texto',
    ],
    [
      'an unknown field',
      { startDate: '2026-03-10', endDate: '2026-03-10', allDay: true },
      'Solicitud inválida: el campo "allDay" no está permitido',
    ],
    [
      'a day as a number',
      { startDate: 20260310, endDate: '2026-03-10' },
      'Solicitud inválida: "startDate" debe ser un texto',
    ],
  ])('refuses %s with 400 and a Spanish message, storing nothing', async (_, body, message) => {
    const token = await signIn();
    const answer = await send('POST', '/guides/me/unavailability', body, token);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toBe(message);
    // Still the two sample blocks, read from the state itself, so a body that was refused but
    // stored anyway would be noticed.
    expect(service.context.state.guides[0].unavailability).toHaveLength(2);
  });

  it("answers 404 for a block that is not there, and deletes only the guide's own", async () => {
    const token = await signIn();
    const answer = await send('DELETE', '/guides/me/unavailability/blk-otro', undefined, token);
    expect(answer.status).toBe(404);
    expect(messageOf(answer.body)).toBe('Bloqueo no encontrado');
    // A failed delete must not remove some other block either.
    expect(service.context.state.guides[0].unavailability).toHaveLength(2);
  });

  // "as const" keeps the methods as literal types; widened to string, they would not fit the
  // parameter of send.
  it.each([
    ['GET', '/guides/me/unavailability', undefined],
    ['POST', '/guides/me/unavailability', { startDate: '2026-03-10', endDate: '2026-03-10' }],
    ['DELETE', '/guides/me/unavailability/blk-tramite', undefined],
    ['GET', '/guides/me/calendar-token', undefined],
    ['POST', '/guides/me/calendar-token/rotate', undefined],
  ] as const)('refuses %s %s without a session', async (method, path, body) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(401);
    expect(service.context.state.guides[0].unavailability).toHaveLength(2);
    // Feeds are created on demand, so an empty list shows that the refused calendar-token requests
    // issued no address.
    expect(service.context.state.calendarFeeds).toEqual([]);
  });

  it('answers 404 for a user without a guide profile', async () => {
    // This account has a valid session but no guide profile, which is why the answer is 404 and
    // not 401.
    const token = await signIn(sample.emailWithoutProfile);
    const answer = await send('GET', '/guides/me/calendar-token', undefined, token);
    expect(answer.status).toBe(404);
    expect(messageOf(answer.body)).toBe('Perfil de guía no encontrado');
  });
});

describe('the calendar link', () => {
  it("issues one address on the service's origin and gives the same one on every load", async () => {
    const token = await signIn();
    const first = urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body);
    // newFeedToken encodes 32 bytes as 43 base64url characters, so a minimum of 40 fits it while a
    // much shorter token would fail.
    expect(first).toMatch(new RegExp(`^${service.url}/calendar/[A-Za-z0-9_-]{40,}\\.ics$`));
    // Asking again must not issue a new token, or a calendar app already subscribed would lose its
    // feed.
    expect(urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body)).toBe(first);
  });

  it("serves the guide's assignments and blocks as iCalendar, without a session", async () => {
    const token = await signIn();
    // Chosen to cover several rules at once: the block crosses a year end, and its reason holds a
    // comma and a semicolon, which iCalendar text must escape.
    await send(
      'POST',
      '/guides/me/unavailability',
      { startDate: '2026-12-30', endDate: '2027-01-02', reason: 'Año nuevo, en familia; sin señal' },
      token,
    );
    const url = urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body);

    const feed = await fetchFeed(url);
    expect(feed.status).toBe(200);
    expect(feed.type).toBe('text/calendar; charset=utf-8');
    expect(feed.text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(feed.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // The limit is in octets, not characters, and "ñ" takes two in UTF-8, so string length would
    // measure the wrong thing.
    expect(feed.text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);

    // Unfolded before searching, since a fold could fall in the middle of an expected line.
    const lines = unfolded(feed.text);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT').length).toBe(
      lines.filter((line) => line === 'END:VEVENT').length,
    );
    // Every assignment with a meeting time, except the one the guide turned down.
    const summaries = lines.filter((line) => line.startsWith('SUMMARY:'));
    // arrayContaining ignores order and extra entries, so further sample tours do not break this
    // check.
    expect(summaries).toEqual(
      expect.arrayContaining([
        'SUMMARY:Valle Sagrado Full Day',
        'SUMMARY:Barranco y Miraflores al atardecer',
        'SUMMARY:No disponible',
      ]),
    );
    // assignmentEvents leaves out an assignment marked CONFLICT or lacking a usable meeting time,
    // so neither of these titles may appear.
    expect(summaries).not.toContain('SUMMARY:Cañón del Colca 2D/1N');
    expect(summaries).not.toContain('SUMMARY:Ruta gastronómica por Surquillo');
    const today = service.context.state.guides[0].assignments.find((entry) => entry.id === 'asg-today');
    // If the assignment or its time were missing, this would be an invalid date and toISOString
    // below would throw, failing the test.
    const start = new Date(today?.meetingTime ?? '');
    // The feed writes whole seconds. With the milliseconds at zero the ISO text always ends in
    // ".000Z", which the next line can strip: 2026-03-10T14:30:00.000Z becomes 20260310T143000Z.
    start.setUTCMilliseconds(0);
    const stamp = start.toISOString().replace(/[-:]/g, '').replace('.000', '');
    expect(lines).toContain(`DTSTART:${stamp}`);
    // The block across the new year: whole days, the end being the day after the last one.
    expect(lines).toContain('DTSTART;VALUE=DATE:20261230');
    expect(lines).toContain('DTEND;VALUE=DATE:20270103');
    // The doubled backslashes are source notation; the feed holds one before the comma and one
    // before the semicolon.
    expect(lines).toContain('DESCRIPTION:Año nuevo\\, en familia\\; sin señal');
  });

  it('shows a block deleted since the last fetch no more', async () => {
    const token = await signIn();
    const url = urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body);
    // Taken from the state instead of written as a number, as each block should give one "No
    // disponible" event.
    const blocks = service.context.state.guides[0].unavailability.length;
    const before = unfolded((await fetchFeed(url)).text).filter((line) => line === 'SUMMARY:No disponible');
    expect(before).toHaveLength(blocks);
    await send('DELETE', '/guides/me/unavailability/blk-tramite', undefined, token);
    // Same address as before: the feed reflects the blocks at the time of the fetch, so a deletion
    // needs no new link.
    const after = unfolded((await fetchFeed(url)).text).filter((line) => line === 'SUMMARY:No disponible');
    expect(after).toHaveLength(blocks - 1);
  });

  it('rotates to a new address, after which the old one stops working', async () => {
    const token = await signIn();
    const old = urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body);
    const rotated = await send('POST', '/guides/me/calendar-token/rotate', undefined, token);
    expect(rotated.status).toBe(200);
    const fresh = urlOf(rotated.body);
    expect(fresh).not.toBe(old);

    // The new address is tried first, so the 404 for the old one cannot come from the feed as a
    // whole being down.
    expect((await fetchFeed(fresh)).status).toBe(200);
    const gone = await fetchFeed(old);
    expect(gone.status).toBe(404);
    // fetchFeed returns text, so the error is parsed here; a missing calendar is answered in JSON,
    // not as an empty calendar.
    expect(JSON.parse(gone.text)).toEqual({ message: 'Calendario no encontrado' });
    // The rotated address is now the lasting one: a later load returns it and does not issue a
    // third.
    expect(urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body)).toBe(fresh);
  });

  it('rotates before any address was issued, and accepts the empty JSON body of a client', async () => {
    const token = await signIn();
    // No address is requested beforehand, so rotating has to issue a first token and not only
    // replace an existing one.
    const rotated = await send('POST', '/guides/me/calendar-token/rotate', '', token);
    expect(rotated.status).toBe(200);
    expect((await fetchFeed(urlOf(rotated.body))).status).toBe(200);
  });

  // The first path has a well-formed file name with a token nobody was given. The other two do not
  // fit the name pattern: one lacks ".ics", and "a" is below its minimum of 16 characters.
  it.each([
    ['an unknown token', '/calendar/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA.ics'],
    ['no extension', '/calendar/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['a short text', '/calendar/a.ics'],
  ])('answers 404 for %s', async (_, path) => {
    const token = await signIn();
    // Issues a live feed first, so the 404 shows that the token is compared, not merely that no
    // feeds exist.
    await send('GET', '/guides/me/calendar-token', undefined, token);
    expect((await fetchFeed(`${service.url}${path}`)).status).toBe(404);
  });

  it('does not write the feed address into the request log', async () => {
    const token = await signIn();
    const url = urlOf((await send('GET', '/guides/me/calendar-token', undefined, token)).body);
    await fetchFeed(url);
    // Only the token is searched for, as it could end up in the log without the rest of the
    // address.
    const feedToken = /\/calendar\/(.+)\.ics$/.exec(url)?.[1] ?? '';
    // Serializing the whole list covers every logged field, not just the path.
    expect(JSON.stringify(service.context.log.list())).not.toContain(feedToken);
  });

  it('puts a Host header that is not a host and port nowhere into the address', async () => {
    const token = await signIn();
    const { port } = new URL(service.url);
    // fetch sets Host itself; a raw request sends a crafted one.
    const body = await new Promise<string>((resolve, reject) => {
      // The bad Host carries a path and a question mark; copied into the link, it would send the
      // guide's token to another host.
      const request = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/guides/me/calendar-token',
          headers: { host: 'evil.example/x?', authorization: `Bearer ${token}` },
        },
        (response) => {
          // The body can arrive in several chunks, so it is gathered here and handed over only at
          // the end.
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          response.on('end', () => resolve(text));
        },
      );
      // Without this, a failed connection would leave the promise pending until the test times
      // out.
      request.on('error', reject);
      request.end();
    });
    // The link falls back to the loopback address and the service's real port.
    expect(urlOf(JSON.parse(body))).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/calendar/`));
  });
});

describe('iCalendar text', () => {
  // The last row mixes three kinds of line break and expects three escapes: the CRLF pair must
  // count as one break, not two.
  it.each([
    ['commas and semicolons', 'Cusco, Perú; 2 días', 'Cusco\\, Perú\\; 2 días'],
    ['a backslash', 'C:\\ruta', 'C:\\\\ruta'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
  ])('escapes %s', (_, text, expected) => {
    expect(escapeText(text)).toBe(expected);
  });

  it('folds long lines at 75 octets without splitting a character, and unfolds to the same text', () => {
    // The name and colon take 12 octets, leaving 63 on the first line. Each "ñ" takes two, so a
    // cut at exactly 75 would split the 32nd one; the emoji adds a four-octet character.
    const line = `DESCRIPTION:${'ñ'.repeat(60)}${'a'.repeat(50)}🎉 fin`;
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    // Guards the checks below, which a line that was never folded could partly pass.
    expect(parts.length).toBeGreaterThan(1);
    // The leading space of a continuation line counts towards its 75 octets.
    expect(parts.every((part) => Buffer.byteLength(part) <= 75)).toBe(true);
    expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    // U+FFFD is what decoding puts in place of a broken UTF-8 sequence, so its presence would mean
    // a character was cut.
    expect(folded).not.toContain('\uFFFD');
  });

  // The number is the days to add. A day is added because an all-day DTEND is exclusive; the rows
  // cover rollover at month end, in a leap February and at year end.
  it.each([
    ['a day', '2026-03-10', 0, '20260310'],
    ['the day after the end of a month', '2026-02-28', 1, '20260301'],
    ['the day after the end of a leap February', '2028-02-28', 1, '20280229'],
    ["the day after new year's eve", '2026-12-31', 1, '20270101'],
  ])('writes %s as a DATE value', (_, day, plus, expected) => {
    expect(dateValue(day, plus)).toBe(expected);
  });

  it('ends every line with CRLF', () => {
    // With no events the whole output is short enough to compare exactly, header order and final
    // CRLF included. The stamp does not appear in it.
    const text = writeCalendar({
      productId: '-//x//y//ES',
      name: 'x',
      stamp: new Date(Date.UTC(2026, 2, 1)),
      events: [],
    });
    expect(text).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//x//y//ES\r\nCALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\nX-WR-CALNAME:x\r\nEND:VCALENDAR\r\n',
    );
  });
});
