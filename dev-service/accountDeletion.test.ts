/*
 * Drives account deletion over HTTP against a development service, then checks hasTourUnderWay
 * directly on hand-built guide data. The usual path is to sign in, request a code, read it with
 * codeOf from the service's development dump, and then confirm or cancel with the same access
 * token. The tests share one service handle, and the first test deletes the account the later ones
 * sign in to, so they depend on the sample state being back when each begins.
 */
import type { Assignment } from '../src/service/records';
import { sample } from './credentials';
import { DELETION_MESSAGES, DELETION_RULES, hasTourUnderWay } from './routes/accountDeletion';
import { SAMPLE_IDS } from './sample';
import type { GuideData } from './state';
import { apiPath, messageOf, setUpDevService } from './testing/devServiceClient';

/**
 * Declared here and applied by a cast in deletion(), so nothing checks the dump's real shape. A
 * renamed field in the dump would only show up as a failing expectation.
 */
type DeletionDump = {
  codes: { userId: string; code: string; channel: string }[];
  deleted: { userId: string; reason: string | null; deletedAt: string; restorableUntil: string }[];
};

const service = setUpDevService();

/**
 * The match is case-sensitive: the same words in lower case are refused with wrongPhrase further
 * down.
 */
const PHRASE = 'ELIMINAR MI CUENTA';

/**
 * Each call fetches the dump anew, so a result kept in a variable does not follow later requests.
 */
async function deletion(): Promise<DeletionDump> {
  return (await service.send('GET', '/__dev/account-deletion')).body as DeletionDump;
}

/**
 * Throws when the user has no pending code, so a test stops with the user id in the message
 * instead of sending an undefined code.
 */
async function codeOf(userId: string): Promise<string> {
  const entry = (await deletion()).codes.find((code) => code.userId === userId);
  if (!entry) throw new Error(`no code for ${userId}`);
  return entry.code;
}

/** A code the sample guide did not receive. */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

describe('account deletion', () => {
  it('deletes the account with the code and the password: its sessions end and it cannot sign in again', async () => {
    const first = await service.signIn();
    // A second session of the same account, opened by phone, shows that a deletion confirmed
    // through one session ends the others as well.
    const second = await service.signIn({ phone: sample.phone, password: sample.password });
    const asked = await service.send(
      'POST',
      apiPath('/account-deletion/request-code'),
      { scope: 'USER' },
      first.accessToken,
    );
    expect(asked).toMatchObject({ status: 200, body: { channel: 'email' } });

    const code = await codeOf(SAMPLE_IDS.guideUser);
    expect(code).toMatch(/^[0-9]{6}$/);
    const body = { code, password: sample.password, confirmText: PHRASE, reason: 'Me retiro' };
    const confirmed = await service.send('POST', apiPath('/account-deletion/confirm'), body, first.accessToken);
    expect(confirmed.status).toBe(200);

    // The first token is the one that confirmed the deletion, so even the session that made the
    // request is cut off.
    for (const token of [first.accessToken, second.accessToken]) {
      expect((await service.send('GET', apiPath('/auth/me'), undefined, token)).status).toBe(401);
    }
    // Checked apart from the access tokens: a refresh token that still worked could bring the
    // session back.
    expect((await service.send('POST', apiPath('/auth/refresh'), { refreshToken: second.refreshToken })).status).toBe(
      401,
    );
    for (const credentials of [{ email: sample.email }, { phone: sample.phone }]) {
      const login = await service.send('POST', apiPath('/auth/login'), { ...credentials, password: sample.password });
      expect(login.status).toBe(401);
    }
    // The other account is untouched.
    await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });

    const [marked] = (await deletion()).deleted;
    expect(marked.userId).toBe(SAMPLE_IDS.guideUser);
    expect(marked.reason).toBe('Me retiro');
    // Milliseconds divided by the 86,400,000 in a day. The exact 30 means both stamps must come
    // from one instant; reading the clock twice could leave a fraction.
    const days = (Date.parse(marked.restorableUntil) - Date.parse(marked.deletedAt)) / 86_400_000;
    expect(days).toBe(30);
    // A code that has been used leaves the dump, so it cannot confirm again.
    expect((await deletion()).codes).toEqual([]);
  });

  it('names every wrong part of a confirmation in a list, and keeps the account', async () => {
    const { accessToken } = await service.signIn();
    await service.send('POST', apiPath('/account-deletion/request-code'), { scope: 'USER' }, accessToken);
    const code = await codeOf(SAMPLE_IDS.guideUser);

    // All three parts are wrong at once. The service must check each one instead of stopping at
    // the first, and toEqual also fixes the order: phrase, code, password.
    const wrong = await service.send(
      'POST',
      apiPath('/account-deletion/confirm'),
      { code: otherThan(code), password: 'otra', confirmText: 'eliminar mi cuenta' },
      accessToken,
    );
    expect(wrong.status).toBe(400);
    expect(messageOf(wrong.body)).toEqual([
      DELETION_MESSAGES.wrongPhrase,
      DELETION_MESSAGES.wrongCode,
      DELETION_MESSAGES.wrongPassword,
    ]);

    // The right code is still accepted after one failed try, so only the password is at fault. A
    // single problem is answered as a plain string, not as a list of one.
    const oneWrong = await service.send(
      'POST',
      apiPath('/account-deletion/confirm'),
      { code, password: 'otra', confirmText: PHRASE },
      accessToken,
    );
    expect(messageOf(oneWrong.body)).toBe(DELETION_MESSAGES.wrongPassword);
    expect((await service.send('GET', apiPath('/auth/me'), undefined, accessToken)).status).toBe(200);
  });

  it(`answers 429 after ${DELETION_RULES.requestsPerWindow} code requests, and after ${DELETION_RULES.failedAttemptsPerCode} wrong tries at one code`, async () => {
    const { accessToken } = await service.signIn();
    const request = () =>
      service.send('POST', apiPath('/account-deletion/request-code'), { scope: 'USER' }, accessToken);
    // Awaited one by one, so every allowed request has been answered before the one that must be
    // refused.
    for (let i = 0; i < DELETION_RULES.requestsPerWindow; i += 1) expect((await request()).status).toBe(200);
    const refused = await request();
    expect(refused.status).toBe(429);
    expect(messageOf(refused.body)).toBe('Demasiadas solicitudes');

    // The refused request leaves the last issued code in place; otherwise codeOf would throw here.
    const code = await codeOf(SAMPLE_IDS.guideUser);
    const attempt = (tried: string) =>
      service.send(
        'POST',
        apiPath('/account-deletion/confirm'),
        { code: tried, password: sample.password, confirmText: PHRASE },
        accessToken,
      );
    // The last permitted try still answers 400; the limit shows only on the try after it.
    // otherThan guarantees a wrong code, giving 111111 when the real one is 000000.
    for (let i = 0; i < DELETION_RULES.failedAttemptsPerCode; i += 1)
      expect((await attempt(otherThan(code))).status).toBe(400);
    // Even the right code is refused once the tries are spent.
    expect((await attempt(code)).status).toBe(429);
    expect((await service.send('GET', apiPath('/auth/me'), undefined, accessToken)).status).toBe(200);
  });

  it('forgets the code when it is cancelled', async () => {
    const { accessToken } = await service.signIn();
    await service.send('POST', apiPath('/account-deletion/request-code'), { scope: 'USER' }, accessToken);
    // Read before cancelling, because codeOf throws once no code is pending.
    const code = await codeOf(SAMPLE_IDS.guideUser);
    const cancelled = await service.send('POST', apiPath('/account-deletion/cancel-code'), undefined, accessToken);
    expect(cancelled.status).toBe(204);
    // Code, password and phrase are all correct, so the cancellation is the only reason left for
    // the refusal.
    const confirm = await service.send(
      'POST',
      apiPath('/account-deletion/confirm'),
      { code, password: sample.password, confirmText: PHRASE },
      accessToken,
    );
    expect(confirm.status).toBe(400);
    expect(messageOf(confirm.body)).toBe(DELETION_MESSAGES.noCode);
  });

  // The bodies are well formed, so the 401 cannot be mistaken for a validation error.
  it.each([
    ['request-code', { scope: 'USER' }],
    ['confirm', { code: '123456', password: 'x', confirmText: PHRASE }],
    ['cancel-code', undefined],
  ])('refuses %s without a session', async (action, body) => {
    const answer = await service.send('POST', apiPath(`/account-deletion/${action}`), body);
    expect(answer.status).toBe(401);
  });

  // The second column completes the expected message. The values sit just past the rules: five
  // digits instead of six, 501 characters against a maximum of 500, and a reason of two blanks,
  // which counts as empty.
  it.each([
    ['request-code', '"scope" debe ser uno de: USER', { scope: 'DRIVER' }],
    ['request-code', 'falta el campo "scope"', {}],
    ['confirm', '"code" no tiene un formato válido', { code: '12345', password: 'x', confirmText: PHRASE }],
    ['confirm', '"password" no puede estar vacío', { code: '123456', password: '', confirmText: PHRASE }],
    ['confirm', '"reason" no puede estar vacío', { code: '123456', password: 'x', confirmText: PHRASE, reason: '  ' }],
    [
      'confirm',
      '"reason" admite como máximo 500 caracteres',
      { code: '123456', password: 'x', confirmText: PHRASE, reason: 'x'.repeat(501) },
    ],
    ['confirm', 'falta el campo "confirmText"', { code: '123456', password: 'x' }],
  ])('refuses a %s body with 400: %s', async (action, detail, body) => {
    // No code is requested first, yet the confirm rows expect a field message and not noCode: the
    // body is checked before the pending code.
    const { accessToken } = await service.signIn();
    const answer = await service.send('POST', apiPath(`/account-deletion/${action}`), body, accessToken);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toBe(`Solicitud inválida: ${detail}`);
  });
});

describe('hasTourUnderWay', () => {
  // Passed in as the current time, so the results do not depend on when the tests run.
  const NOW = Date.parse('2026-05-10T15:00:00Z');
  // Counts back from NOW, so a negative number lies ahead: at(1) is 14:00 UTC, at(-1) is 16:00,
  // and at(24) is 15:00 the day before.
  const at = (hoursAgo: number) => new Date(NOW - hoursAgo * 3_600_000).toISOString();
  // The case's fields are spread last and override the base assignment. The cast lets a guide with
  // nothing but assignments pass as GuideData.
  const guideWith = (assignment: Partial<Assignment>): GuideData =>
    ({
      assignments: [{ id: 'a1', paxCount: 1, package: { title: 't', tenant: { name: 'n' } }, ...assignment }],
    }) as unknown as GuideData;

  // Every false row departs from the first row in one respect, so a failure points to the
  // condition that broke.
  it.each([
    ['confirmed, started an hour ago', { guideResponseStatus: 'CONFIRMED', meetingTime: at(1) }, true],
    ['confirmed, starting in an hour', { guideResponseStatus: 'CONFIRMED', meetingTime: at(-1) }, false],
    ['confirmed, started a day ago', { guideResponseStatus: 'CONFIRMED', meetingTime: at(24) }, false],
    ['completed', { guideResponseStatus: 'CONFIRMED', meetingTime: at(1), guideCompletedAt: at(0.5) }, false],
    ['not confirmed', { guideResponseStatus: 'PENDING', meetingTime: at(1) }, false],
    ['without a meeting time', { guideResponseStatus: 'CONFIRMED' }, false],
  ])('%s: %s', (_case, assignment, underWay) => {
    expect(hasTourUnderWay(guideWith(assignment as Partial<Assignment>), NOW)).toBe(underWay);
  });
});
