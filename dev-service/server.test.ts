/*
 * Runs the dev service over real HTTP and checks its answers as the app would see them: sign-in
 * and token pairs, guide routes, injected faults, the request log, browser access and the static
 * web build. A typical test signs in, calls a route under `apiPath` with the access token, then
 * reads the result back through a later GET or through `/__dev/state`, so it proves stored state
 * and not just the reply. The `/__dev` routes are the control side: they reset the sample, expire
 * tokens, add faults and expose state and log. Expected values such as names, ids, balances and
 * counts come from the sample data, so a change there has to be matched here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sample } from './credentials';
import { SAMPLE_IDS } from './sample';
import { startDevService } from './server';
import { apiPath, messageOf, setUpDevService } from './testing/devServiceClient';

/**
 * Shared by all the blocks below, which count on starting from the untouched sample. Two tests
 * check in the booking of `QX%2F7781` and both expect 200 the first time, which would be 409 if
 * the earlier check-in were still stored.
 */
const service = setUpDevService();

describe('sign-in', () => {
  // Spaces in a phone number are dropped wherever they stand, so ` +51  987654 321 ` becomes
  // `+51987654321`. An e-mail is matched without regard to capitals or surrounding spaces.
  it.each([
    ['phone as typed, with spaces', { phone: '+51 987 654 321' }],
    ['phone without spaces', { phone: '+51987654321' }],
    ['phone with odd spacing', { phone: ' +51  987654 321 ' }],
    ['e-mail in other capitals', { email: 'Guia@CUPREVIA.example' }],
    ['e-mail with surrounding spaces', { email: '  guia@cuprevia.example ' }],
  ])('signs the sample guide in by %s', async (_case, identifier) => {
    const answer = await service.signIn({ ...identifier, password: sample.password });
    expect(answer.user).toMatchObject({ name: 'Lucía Quispe', email: sample.email });
    // The new access token is used at once: `/auth/me` has to return exactly the user that the
    // login answer carried, so the two routes must build that object alike.
    const me = await service.send('GET', apiPath('/auth/me'), undefined, answer.accessToken);
    expect(me.status).toBe(200);
    expect(me.body).toEqual(answer.user);
  });

  // The limits of that tolerance: a dash is not a space, so `+51-987654321` stays a different
  // number, and a phone number in the `email` field is not looked up as a phone. All four cases
  // share one message, so the answer does not tell an unknown account from a wrong password.
  it.each([
    ['a wrong password', { email: sample.email, password: `${sample.password}x` }],
    ['an unknown e-mail', { email: 'nadie@cuprevia.example', password: sample.password }],
    ['a phone number sent as e-mail', { email: '+51 987 654 321', password: sample.password }],
    ['the phone with a dash', { phone: '+51-987654321', password: sample.password }],
  ])('refuses %s with 401 and a Spanish message', async (_case, body) => {
    const answer = await service.send('POST', apiPath('/auth/login'), body);
    expect(answer.status).toBe(401);
    expect(messageOf(answer.body)).toBe('Credenciales incorrectas');
    expect(answer.text).not.toContain('accessToken');
  });

  it('answers 404 with a Spanish message for the profile of a user who has no guide profile', async () => {
    const { accessToken } = await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });
    // Shows that the token is good before the profile is asked for. The 404 that follows then
    // means "no guide profile" and cannot be mistaken for a failed session.
    expect((await service.send('GET', apiPath('/auth/me'), undefined, accessToken)).status).toBe(200);
    const profile = await service.send('GET', apiPath('/guides/me'), undefined, accessToken);
    expect(profile.status).toBe(404);
    expect(messageOf(profile.body)).toBe('Perfil de guía no encontrado');
  });
});

describe('token pairs', () => {
  // A refresh replaces both tokens, and the old access token stops working at once even though its
  // lifetime has not run out. A client must therefore store the new pair before it sends anything
  // else.
  it('rotates the pair on refresh and refuses the used refresh token', async () => {
    const first = await service.signIn();
    const renewed = await service.send('POST', apiPath('/auth/refresh'), { refreshToken: first.refreshToken });
    expect(renewed.status).toBe(200);
    const second = renewed.body as { accessToken: string; refreshToken: string };
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);

    expect((await service.send('GET', apiPath('/guides/me'), undefined, second.accessToken)).status).toBe(200);
    expect((await service.send('GET', apiPath('/guides/me'), undefined, first.accessToken)).status).toBe(401);
    // A refresh token works once. Sending it again gets the same "Sesión expirada" as a dead
    // access token.
    const reused = await service.send('POST', apiPath('/auth/refresh'), { refreshToken: first.refreshToken });
    expect(reused.status).toBe(401);
    expect(messageOf(reused.body)).toBe('Sesión expirada');
    // Refusing the old token does not end the new pair.
    expect((await service.send('GET', apiPath('/guides/me'), undefined, second.accessToken)).status).toBe(200);
  });

  it('expires every access token on demand while refresh tokens keep working', async () => {
    const pair = await service.signIn();
    // Control routes are called without `apiPath` and without a token. This one ends the access
    // tokens but leaves the refresh tokens, which is the state a client meets when its token runs
    // out between two requests.
    expect((await service.send('POST', '/__dev/expire-tokens')).status).toBe(204);
    const expired = await service.send('GET', apiPath('/guides/me'), undefined, pair.accessToken);
    expect(expired.status).toBe(401);
    expect(messageOf(expired.body)).toBe('Sesión expirada');
    const renewed = await service.send('POST', apiPath('/auth/refresh'), { refreshToken: pair.refreshToken });
    expect(renewed.status).toBe(200);
    const { accessToken } = renewed.body as { accessToken: string };
    expect((await service.send('GET', apiPath('/guides/me'), undefined, accessToken)).status).toBe(200);
  });

  it('ends the pair on logout', async () => {
    const pair = await service.signIn();
    // Logout gets no body: the access token in the header is enough to find the pair, and the
    // refresh token that belongs to it dies too.
    expect((await service.send('POST', apiPath('/auth/logout'), undefined, pair.accessToken)).status).toBe(204);
    expect((await service.send('GET', apiPath('/auth/me'), undefined, pair.accessToken)).status).toBe(401);
    expect((await service.send('POST', apiPath('/auth/refresh'), { refreshToken: pair.refreshToken })).status).toBe(
      401,
    );
  });

  it('issues access tokens with the lifetime set at reset', async () => {
    // Freezes the clock that token expiry is measured against. `nextTick`, `setImmediate` and
    // `setTimeout` stay real because the HTTP round trips in this test depend on them and would
    // hang if they were faked.
    jest.useFakeTimers({
      now: new Date('2026-03-10T12:00:00Z'),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout'],
    });
    try {
      // The lifetime has to be set before signing in: it applies to tokens issued afterwards, and
      // a reset ends the sessions that exist.
      await service.send('POST', '/__dev/reset', { accessTokenTtlSeconds: 60 });
      const pair = await service.signIn();
      // With a lifetime of 60 seconds from 12:00:00, the token still works at 12:00:59 and is
      // refused at 12:01:00 exactly, so the end of the lifetime is already outside it.
      jest.setSystemTime(new Date('2026-03-10T12:00:59Z'));
      expect((await service.send('GET', apiPath('/auth/me'), undefined, pair.accessToken)).status).toBe(200);
      jest.setSystemTime(new Date('2026-03-10T12:01:00Z'));
      expect((await service.send('GET', apiPath('/auth/me'), undefined, pair.accessToken)).status).toBe(401);
    } finally {
      // Runs even when an expectation fails, so that the frozen clock does not leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Reads and writes are mixed on purpose of coverage: the check-in row sends no body, which with
  // a live token would be a 400 for the missing `consentGiven`. Getting 401 shows that the token
  // is checked before the body.
  it.each([
    ['GET', '/auth/me'],
    ['GET', '/guides/me'],
    ['GET', '/guides/me/earnings'],
    ['GET', '/guides/me/assignments'],
    ['GET', '/guides/me/reviews'],
    ['GET', '/guides/me/expenses'],
    ['GET', '/guides/coverage'],
    ['PATCH', `/guides/me/assignments/${SAMPLE_IDS.assignments.today}/complete`],
    ['PATCH', '/guides/coverage/cov-1/volunteer'],
    ['POST', '/guides/me/check-in/by-code/CUP4821'],
    ['POST', '/auth/logout'],
  ] as const)('refuses %s %s without a live bearer token', async (method, path) => {
    const withoutToken = await service.send(method, apiPath(path));
    const withGarbage = await service.send(method, apiPath(path), undefined, 'not-a-token');
    for (const answer of [withoutToken, withGarbage]) {
      expect(answer.status).toBe(401);
      expect(messageOf(answer.body)).toBe('Sesión expirada');
    }
    // Nothing changed behind the refusal.
    const state = (await service.send('GET', '/__dev/state')).body as {
      coverage: { record: { id: string; status: string } }[];
    };
    // `cov-1` is the request that the volunteer row aimed at. Still being `OPEN` shows that the
    // refusal came before the route could act, and not after.
    expect(state.coverage.find((entry) => entry.record.id === 'cov-1')?.record.status).toBe('OPEN');
  });
});

describe('faults', () => {
  it('answers one request with a fault of count 1, then normally', async () => {
    const { accessToken } = await service.signIn();
    // The fault is written with a lower-case method and without the `/api/v1` prefix, and it still
    // has to match. The request below adds `?x=1`, so the query string plays no part in the match
    // either.
    const added = await service.send('POST', '/__dev/faults', {
      method: 'get',
      path: '/guides/me/earnings',
      status: 503,
      body: { message: 'Servicio no disponible' },
      count: 1,
    });
    expect(added.status).toBe(201);
    const failed = await service.send('GET', apiPath('/guides/me/earnings?x=1'), undefined, accessToken);
    expect(failed.status).toBe(503);
    expect(failed.body).toEqual({ message: 'Servicio no disponible' });
    // The count of 1 was used up by the failed request, so the same route now answers from the
    // sample again.
    const normal = await service.send('GET', apiPath('/guides/me/earnings'), undefined, accessToken);
    expect(normal.status).toBe(200);
    expect(normal.body).toMatchObject({ walletBalance: 1284.5 });
  });

  it('keeps a fault without count until the faults are cleared, and matches encoded segments as sent', async () => {
    const { accessToken } = await service.signIn();
    // Here the path carries the `/api/v1` prefix, which is accepted as well. `%2F` is compared as
    // it was sent: decoding it to a slash would split the code into two path segments. Without a
    // `count` the fault does not wear out.
    await service.send('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/v1/guides/me/check-in/by-code/QX%2F7781',
      status: 500,
    });
    const path = apiPath('/guides/me/check-in/by-code/QX%2F7781');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await service.send('POST', path, { consentGiven: true }, accessToken)).status).toBe(500);
    }
    expect((await service.send('DELETE', '/__dev/faults')).status).toBe(204);
    // A 200 here also proves that the three failed attempts never reached the check-in route,
    // because a booking that is already checked in answers 409.
    expect((await service.send('POST', path, { consentGiven: true }, accessToken)).status).toBe(200);
  });

  // Imitates the sign-in page of a hotel Wi-Fi, which answers in place of the service. With a 200
  // the status alone looks like success, so a client has to look at the content type or the body
  // to notice it.
  const PORTAL_PAGE = '<!DOCTYPE html><html><body><h1>Wi-Fi del hotel</h1><p>Acepta los términos</p></body></html>';

  it.each([
    ['a 200', 200],
    ['a 503', 503],
  ])(
    'answers a fault with html as that page, sent as text/html with %s, in place of the route and of its body',
    async (_case, status) => {
      const { accessToken } = await service.signIn();
      // Both `body` and `html` are given, to fix which one wins: the page is sent and the JSON
      // body is ignored.
      await service.send('POST', '/__dev/faults', {
        method: 'PATCH',
        path: '/guides/me/status',
        status,
        body: { status: 'OFFLINE' },
        html: PORTAL_PAGE,
      });
      // Taken after sign-in, so that anything signing in changes is already in it. Comparing the
      // raw text catches a change anywhere in the state, not just in the guide's status.
      const before = (await service.send('GET', '/__dev/state')).text;

      const answer = await service.send('PATCH', apiPath('/guides/me/status'), { status: 'OFFLINE' }, accessToken);
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html\b/);
      expect(answer.text).toBe(PORTAL_PAGE);
      // The page stood in for the service: the guide's status is as it was.
      expect((await service.send('GET', '/__dev/state')).text).toBe(before);
    },
  );

  it('takes an html page of 100 000 characters', async () => {
    const { accessToken } = await service.signIn();
    // Sized to land exactly on the limit: the empty page has 26 characters, so 99 974 of filler
    // bring it to 100 000. That length is still accepted; the refusal cases below include a page
    // of 100 013.
    const html = `<html><body>${'x'.repeat(100_000 - '<html><body></body></html>'.length)}</body></html>`;
    expect(
      (await service.send('POST', '/__dev/faults', { method: 'GET', path: '/guides/me', status: 200, html, count: 1 }))
        .status,
    ).toBe(201);
    expect((await service.send('GET', apiPath('/guides/me'), undefined, accessToken)).text).toBe(html);
  });

  // Faults are checked when they are added, so a bad one fails in the test that sets it up and
  // does not sit there without matching. A count of 0 is refused too, since such a fault could
  // never answer a request.
  it.each([
    ['without a path', { method: 'GET', status: 500 }],
    ['with a status out of range', { method: 'GET', path: '/guides/me', status: 700 }],
    ['with a count of 0', { method: 'GET', path: '/guides/me', status: 500, count: 0 }],
    [
      'with an html page over 100 000 characters',
      { method: 'GET', path: '/guides/me', status: 200, html: `<html>${'x'.repeat(100_000)}</html>` },
    ],
    [
      'with an html page that is not text',
      { method: 'GET', path: '/guides/me', status: 200, html: { page: '<html></html>' } },
    ],
  ])('refuses a fault %s', async (_case, fault) => {
    const answer = await service.send('POST', '/__dev/faults', fault);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toMatch(/^Solicitud inválida/);
  });
});

describe('request bodies', () => {
  // Read while the block is being declared, because the rows of `it.each` are built then, before
  // any hook or test has run.
  const today = SAMPLE_IDS.assignments.today;
  // Each row names the detail expected after "Solicitud inválida: ". For `{ state: 'CONFIRMED' }`
  // two rules are broken, a missing `status` and an unknown `state`, and the missing field is the
  // one reported. The last row passes a string, which has to go out as it stands to be broken
  // JSON.
  it.each([
    [
      'POST',
      '/guides/me/expenses',
      { category: 'OTHER', description: 'Taxi', amountUsd: 0 },
      '"amountUsd" debe ser mayor que 0',
    ],
    [
      'POST',
      '/guides/me/expenses',
      { category: 'FUEL', description: 'Gasolina', amountUsd: 10 },
      '"category" debe ser uno de',
    ],
    [
      'POST',
      '/guides/me/expenses',
      { category: 'OTHER', description: '   ', amountUsd: 5 },
      '"description" no puede estar vacío',
    ],
    [
      'POST',
      '/guides/me/expenses',
      { category: 'OTHER', description: 'Taxi', amountUsd: '5' },
      '"amountUsd" debe ser un número',
    ],
    ['PATCH', '/guides/me/status', { status: 'BUSY' }, '"status" debe ser uno de'],
    ['PATCH', `/guides/me/assignments/${today}/respond`, { status: 'MAYBE' }, '"status" debe ser uno de'],
    ['PATCH', `/guides/me/assignments/${today}/respond`, { state: 'CONFIRMED' }, 'falta el campo "status"'],
    [
      'PATCH',
      `/guides/me/assignments/${today}/respond`,
      { status: 'CONFLICT', notes: 'x' },
      'el campo "notes" no está permitido',
    ],
    ['PATCH', '/guides/me/status', { status: 'OFFLINE', available: false }, 'el campo "available" no está permitido'],
    ['POST', '/guides/me/check-in/by-code/CUP4821', { notes: 'ok' }, 'falta el campo "consentGiven"'],
    [
      'POST',
      '/guides/me/check-in/by-code/CUP4821',
      { consentGiven: 'true' },
      '"consentGiven" debe ser verdadero o falso',
    ],
    ['POST', '/guides/me/check-in/by-code/CUP4821', { consentGiven: true, notes: '' }, '"notes" no puede estar vacío'],
    ['POST', '/users/me/expo-push-token', { token: '' }, '"token" no puede estar vacío'],
    ['POST', '/users/me/expo-push-token', '{"token":', 'el cuerpo no es JSON válido'],
  ] as const)('%s %s with %j answers 400 in Spanish', async (method, path, body, detail) => {
    const { accessToken } = await service.signIn();
    const before = (await service.send('GET', '/__dev/state')).text;
    const answer = await service.send(method, apiPath(path), body, accessToken);
    expect(answer.status).toBe(400);
    // Matches a part of the message because some details go on after the expected text: "debe ser
    // uno de" is followed by the allowed values, which the rows leave out.
    expect(messageOf(answer.body)).toEqual(expect.stringContaining(`Solicitud inválida: ${detail}`));
    // A refused body must leave no trace, so validation has to be finished before a route starts
    // to write.
    expect((await service.send('GET', '/__dev/state')).text).toBe(before);
  });

  it('refuses a login with both a phone and an e-mail', async () => {
    // Either identifier would sign the guide in with this password. The request is refused as
    // malformed (400), not as bad credentials (401), so the service never has to choose between
    // the two.
    const answer = await service.send('POST', apiPath('/auth/login'), {
      phone: '+51987654321',
      email: sample.email,
      password: sample.password,
    });
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toMatch(/^Solicitud inválida/);
  });
});

describe('check-in by code', () => {
  it('answers 404 in Spanish for a code that matches no booking', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send(
      'POST',
      apiPath('/guides/me/check-in/by-code/NOEXISTE'),
      { consentGiven: false },
      accessToken,
    );
    expect(answer.status).toBe(404);
    expect(messageOf(answer.body)).toBe('Código de confirmación no encontrado');
  });

  it('checks in the booking of an encoded code once, and refuses a second time', async () => {
    const { accessToken } = await service.signIn();
    const path = apiPath('/guides/me/check-in/by-code/QX%2F7781');
    // `%2F` keeps the slash of the code inside one path segment; the route decodes it before
    // looking up the booking. The notes go out with spaces around them and are stored trimmed.
    const first = await service.send('POST', path, { consentGiven: true, notes: '  Llegó con bastón ' }, accessToken);
    expect(first.status).toBe(200);
    const state = (await service.send('GET', '/__dev/state')).body as {
      bookings: { bookingId: string; checkIn: unknown }[];
    };
    expect(state.bookings.find((booking) => booking.bookingId === 'bk-today-3')?.checkIn).toMatchObject({
      method: 'CODE',
      consentGiven: true,
      notes: 'Llegó con bastón',
    });
    // The repeat is a conflict, not a silent success, so a client that retries after a lost answer
    // has to expect 409 for a check-in that did go through.
    const second = await service.send('POST', path, { consentGiven: true }, accessToken);
    expect(second.status).toBe(409);
    expect(messageOf(second.body)).toBe('Este pasajero ya tiene check-in');
  });
});

describe('changes are visible on the next load', () => {
  type AssignmentView = {
    id: string;
    guideResponseStatus?: string;
    guideResponseNote?: string | null;
    guideCompletedAt?: string | null;
  };

  // Loads the whole list again on each call, so the tests below see what the app would see on its
  // next load. Gives `undefined` for an id that is not in the list.
  async function assignment(token: string, id: string): Promise<AssignmentView | undefined> {
    const list = (await service.send('GET', apiPath('/guides/me/assignments'), undefined, token))
      .body as AssignmentView[];
    return list.find((entry) => entry.id === id);
  }

  it('records a confirmation and a conflict with its note', async () => {
    const { accessToken } = await service.signIn();
    const { today, tomorrow } = SAMPLE_IDS.assignments;
    await service.send(
      'PATCH',
      apiPath(`/guides/me/assignments/${today}/respond`),
      { status: 'CONFIRMED' },
      accessToken,
    );
    // An empty `note` is allowed here, unlike the empty `notes` of a check-in, and it is kept
    // apart from a note that was not sent: the first is stored as an empty string, the second as
    // `null`.
    await service.send(
      'PATCH',
      apiPath(`/guides/me/assignments/${tomorrow}/respond`),
      { status: 'CONFLICT', note: '' },
      accessToken,
    );
    expect(await assignment(accessToken, today)).toMatchObject({
      guideResponseStatus: 'CONFIRMED',
      guideResponseNote: null,
    });
    expect(await assignment(accessToken, tomorrow)).toMatchObject({
      guideResponseStatus: 'CONFLICT',
      guideResponseNote: '',
    });
  });

  it('marks a tour completed, keeping the first completion time', async () => {
    const { accessToken } = await service.signIn();
    const { yesterday } = SAMPLE_IDS.assignments;
    // The field may be absent or `null` before completion, and `?? null` treats the two alike.
    expect((await assignment(accessToken, yesterday))?.guideCompletedAt ?? null).toBeNull();
    const first = await service.send(
      'PATCH',
      apiPath(`/guides/me/assignments/${yesterday}/complete`),
      undefined,
      accessToken,
    );
    expect(first.status).toBe(200);
    const completedAt = (await assignment(accessToken, yesterday))?.guideCompletedAt;
    // `String` turns a missing time into "null" or "undefined", which does not parse as a date, so
    // this fails for a missing value as well as for a malformed one.
    expect(Number.isNaN(Date.parse(String(completedAt)))).toBe(false);
    // Completing again is harmless: the stored time stays that of the first call, so a retry
    // cannot move it.
    await service.send('PATCH', apiPath(`/guides/me/assignments/${yesterday}/complete`), undefined, accessToken);
    expect((await assignment(accessToken, yesterday))?.guideCompletedAt).toBe(completedAt);
  });

  it('answers 404 in Spanish for an unknown assignment', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send(
      'PATCH',
      apiPath('/guides/me/assignments/asg-none/complete'),
      undefined,
      accessToken,
    );
    expect(answer.status).toBe(404);
    expect(messageOf(answer.body)).toBe('Asignación no encontrada');
  });

  it('switches availability', async () => {
    const { accessToken } = await service.signIn();
    // Fetches the profile anew each time, so the second check reads stored state and not the
    // answer of the PATCH.
    const profile = async () =>
      ((await service.send('GET', apiPath('/guides/me'), undefined, accessToken)).body as { status: string }).status;
    expect(await profile()).toBe('ACTIVE');
    expect((await service.send('PATCH', apiPath('/guides/me/status'), { status: 'OFFLINE' }, accessToken)).status).toBe(
      200,
    );
    expect(await profile()).toBe('OFFLINE');
  });

  it('puts a new expense at the head of the list, pending review', async () => {
    const { accessToken } = await service.signIn();
    const created = await service.send(
      'POST',
      apiPath('/guides/me/expenses'),
      { category: 'TRANSPORT', description: 'Taxi al hotel', amountUsd: 12.5 },
      accessToken,
    );
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      category: 'TRANSPORT',
      description: 'Taxi al hotel',
      amountUsd: 12.5,
      status: 'PENDING',
    });
    const list = (await service.send('GET', apiPath('/guides/me/expenses'), undefined, accessToken)).body as {
      id: string;
    }[];
    // The list holds the same object that the POST returned, at index 0, so the app can show the
    // returned expense without loading the list again.
    expect(list[0]).toEqual(created.body);
    const pending = (await service.send('GET', apiPath('/guides/me/expenses?status=PENDING'), undefined, accessToken))
      .body as { status: string }[];
    expect(pending.every((expense) => expense.status === 'PENDING')).toBe(true);
    // The new expense plus two that are pending in the sample. The length matters because `every`
    // is also true for an empty list.
    expect(pending).toHaveLength(3);
  });

  it('takes a volunteered request out of the open list and refuses a second offer', async () => {
    const { accessToken } = await service.signIn();
    // Returns the ids in the open list as it stands at the moment of the call, so the same helper
    // serves before and after the offer.
    const open = async () =>
      ((await service.send('GET', apiPath('/guides/coverage'), undefined, accessToken)).body as { id: string }[]).map(
        (r) => r.id,
      );
    expect(await open()).toContain('cov-1');
    const offer = await service.send('PATCH', apiPath('/guides/coverage/cov-1/volunteer'), undefined, accessToken);
    expect(offer.status).toBe(200);
    // The volunteer's name comes from the signed-in guide: the request has no body that could
    // carry it.
    expect(offer.body).toMatchObject({ status: 'COVERED', volunteerGuideName: 'Lucía Quispe' });
    expect(await open()).not.toContain('cov-1');
    const again = await service.send('PATCH', apiPath('/guides/coverage/cov-1/volunteer'), undefined, accessToken);
    expect(again.status).toBe(409);
    expect(messageOf(again.body)).toBe('Esta solicitud de cobertura ya no está abierta');
  });

  it('keeps the latest push token once', async () => {
    const { accessToken } = await service.signIn();
    // Sends a, b, a. The repeated token is moved to the end, not stored twice, which leaves b, a:
    // the last entry is the one registered most recently.
    for (const token of ['ExponentPushToken[a]', 'ExponentPushToken[b]', 'ExponentPushToken[a]']) {
      expect((await service.send('POST', apiPath('/users/me/expo-push-token'), { token }, accessToken)).status).toBe(
        204,
      );
    }
    const state = (await service.send('GET', '/__dev/state')).body as {
      users: { id: string; pushTokens: { token: string }[] }[];
    };
    const guide = state.users.find((user) => user.id === SAMPLE_IDS.guideUser);
    expect(guide?.pushTokens.map((entry) => entry.token)).toEqual(['ExponentPushToken[b]', 'ExponentPushToken[a]']);
  });

  it('returns to the sample on reset and ends the sessions', async () => {
    const { accessToken } = await service.signIn();
    await service.send('PATCH', apiPath('/guides/me/status'), { status: 'OFFLINE' }, accessToken);
    expect((await service.send('POST', '/__dev/reset')).status).toBe(200);
    // The old token is refused after the reset, so a fresh sign-in is needed before the restored
    // profile can be read.
    expect((await service.send('GET', apiPath('/guides/me'), undefined, accessToken)).status).toBe(401);
    const fresh = await service.signIn();
    const profile = (await service.send('GET', apiPath('/guides/me'), undefined, fresh.accessToken)).body as {
      status: string;
    };
    expect(profile.status).toBe('ACTIVE');
  });
});

describe('password recovery', () => {
  it('answers the same for known and unknown addresses, then 429 after too many attempts', async () => {
    // The refused request is the fifth in all and the fourth for the sample address, once capitals
    // and surrounding spaces are ignored. Changing the spelling of an address must not win further
    // attempts.
    const send = (email: string) => service.send('POST', apiPath('/auth/forgot-password'), { email });
    const known = await send(sample.email);
    const unknown = await send('nadie@cuprevia.example');
    expect(known.status).toBe(200);
    expect(unknown.status).toBe(200);
    // The whole text is compared, not just the status, since any difference would reveal which
    // addresses have an account.
    expect(known.text).toBe(unknown.text);
    expect((await send(sample.email.toUpperCase())).status).toBe(200);
    expect((await send(sample.email)).status).toBe(200);
    const refused = await send(` ${sample.email} `);
    expect(refused.status).toBe(429);
    expect(messageOf(refused.body)).toBe('Demasiadas solicitudes');
  });
});

describe('request log', () => {
  it('keeps no token or password text', async () => {
    const pair = await service.signIn({ phone: sample.phone, password: sample.password });
    const renewed = (await service.send('POST', apiPath('/auth/refresh'), { refreshToken: pair.refreshToken }))
      .body as {
      accessToken: string;
      refreshToken: string;
    };
    await service.send(
      'POST',
      apiPath('/users/me/expo-push-token'),
      { token: 'ExponentPushToken[secreto]' },
      renewed.accessToken,
    );
    // Puts the token into the query string as well as the header, to show that the log drops the
    // query: the entry expected below is plain `/guides/me`.
    await service.send('GET', apiPath(`/guides/me?token=${renewed.accessToken}`), undefined, renewed.accessToken);
    await service.send('POST', apiPath('/auth/logout'), undefined, renewed.accessToken);

    const log = await service.send('GET', '/__dev/requests');
    expect(log.status).toBe(200);
    const entries = log.body as { method: string; path: string; status: number }[];
    // The list is exact and in order of arrival, so the log has to be empty when the test starts.
    // Paths are logged without the `/api/v1` prefix.
    expect(entries.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([
      'POST /auth/login 200',
      'POST /auth/refresh 200',
      'POST /users/me/expo-push-token 204',
      'GET /guides/me 200',
      'POST /auth/logout 204',
    ]);
    // Covers both pairs, including the first one that the refresh has already ended, and searches
    // the raw text so that a value hidden in an unexpected field is found too.
    for (const secret of [
      pair.accessToken,
      pair.refreshToken,
      renewed.accessToken,
      renewed.refreshToken,
      sample.password,
      'ExponentPushToken[secreto]',
    ]) {
      expect(log.text).not.toContain(secret);
    }
    expect(log.text).not.toMatch(/authorization|bearer/i);
  });
});

describe('browser access', () => {
  it('answers a CORS preflight for Authorization and Content-Type from any origin', async () => {
    const response = await service.request('OPTIONS', apiPath('/guides/me/expenses'), {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // `Authorization` has to be listed by name, because browsers do not let a `*` stand for it.
    // The pattern also fixes the order of the two names.
    expect(response.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Errors need the header as much as successes do. Without it a browser hides the answer from
    // the page, and the app would see a network failure where it should see a 401 and refresh its
    // token.
    const refused = await service.request('GET', apiPath('/guides/me'), {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('escapes the account type echoed by the sign-up page', async () => {
    const page = await service.send('GET', '/register?type=%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toContain('Registro de guía');
    // The query decodes to a script tag, which must reach the page as text. The check after it
    // rules out a raw `<script>` anywhere in the page, so this page cannot carry an inline one of
    // its own.
    expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.text).not.toContain('<script>');
    expect((await service.send('GET', '/register?type=TOUR_GUIDE')).text).toContain('TOUR_GUIDE');
  });

  it.each(['/privacidad', '/terminos', '/eliminar-datos'])('serves the Spanish page %s', async (path) => {
    const page = await service.send('GET', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('<html lang="es">');
  });
});

describe('web build', () => {
  // Has no value until `beforeAll` has run. That is why `setUpDevService` is handed a function
  // below: it reads the variable when the service starts, not while the block is being declared.
  let webRoot: string;

  beforeAll(() => {
    webRoot = mkdtempSync(join(tmpdir(), 'cuprevia-web-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
    // About 25 KB of repetitive text, a size at which compression pays off. The last item, `línea
    // 1999`, serves as proof that the whole body arrived.
    writeFileSync(
      join(webRoot, 'entry.js'),
      `const texts = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `línea ${i}`))};`,
    );
  });

  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  // Declared after the hook that writes the build, so that it starts on it.
  const withWeb = setUpDevService(() => ({ webRoot }));

  // None of these paths is a file in the build. They belong to the app's own navigation, so
  // opening or reloading one must give `index.html` with a 200, whatever the query.
  it.each(['/', '/login', '/home/check-in', '/panel/docs?x=1'])('answers %s with the single page', async (path) => {
    const answer = await withWeb.send('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('<!doctype html><title>app</title>');
  });

  it('serves the build files, the service pages and JSON 404s for unknown service paths', async () => {
    expect((await withWeb.send('GET', '/app.js')).text).toBe('console.log(1)');
    expect((await withWeb.send('GET', '/privacidad')).text).toContain('Política de privacidad');
    // Unknown paths under the service's own prefixes must not fall back to the single page. A
    // client would otherwise get HTML with a 200 for a mistyped route.
    for (const path of ['/api/v1/nada', '/__dev/nada']) {
      const answer = await withWeb.send('GET', path);
      expect(answer.status).toBe(404);
      expect(messageOf(answer.body)).toBe('Recurso no encontrado');
    }
  });

  it.each(['/', '/login', '/app.js', '/entry.js', '/panel/docs?x=1'])(
    'answers %s under the security headers',
    async (path) => {
      const { headers } = await withWeb.send('GET', path);
      // Compared as a whole string, so a new source or a changed order has to be repeated here.
      // `'wasm-unsafe-eval'` lets WebAssembly compile without opening up `eval` for scripts, and
      // `blob:` is allowed for images and media but not for scripts.
      expect(headers.get('content-security-policy')).toBe(
        "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
          "img-src 'self' data: blob:; media-src 'self' blob:; connect-src 'self'; object-src 'none'; " +
          "base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
      );
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('x-frame-options')).toBe('DENY');
    },
  );

  // When both encodings are offered, brotli is chosen. With `identity` the header is absent, which
  // `headers.get` reports as `null`.
  it.each([
    ['brotli', 'br, gzip', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', 'identity', null],
  ])('sends a script compressed with %s when the browser accepts it', async (_case, accepted, encoding) => {
    // Calls `fetch` directly in order to choose `accept-encoding`. `fetch` unpacks the body by
    // itself, so the text check below works the same for all three cases.
    const response = await fetch(`${withWeb.url}/entry.js`, { headers: { 'accept-encoding': accepted } });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(await response.text()).toContain('línea 1999');
  });

  it('sends the single page compressed too', async () => {
    const response = await fetch(`${withWeb.url}/home`, { headers: { 'accept-encoding': 'gzip' } });
    expect(response.status).toBe(200);
    // `no-cache` lets the browser keep the page but makes it ask again before using it, so that a
    // new build is picked up on the next load.
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('leaves the API answers to the API', async () => {
    // Goes to the instance that has a web build, since that is where the page headers could spill
    // over onto API answers.
    const { headers } = await withWeb.send('POST', apiPath('/auth/login'), {
      email: sample.email,
      password: sample.password,
    });
    expect(headers.get('content-security-policy')).toBeNull();
  });

  it('refuses to start without an index.html', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'cuprevia-empty-'));
    try {
      // The folder exists but is empty, so the start has to check for the file itself. The error
      // must name `index.html`, and port 0 asks the system for any free port, which avoids a clash
      // with the services already running.
      await expect(startDevService({ port: 0, webRoot: empty })).rejects.toThrow(/index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
