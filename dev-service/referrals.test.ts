/*
 * Exercises the referral endpoint over HTTP against a dev service, then the derivation of referral
 * codes on its own. The endpoint tests sign in first and pass the access token along, except the
 * refusal test, which leaves it out to get a 401. Answer bodies are cast to the app's record type,
 * which checks nothing at run time, so the expectations carry the whole check.
 */
import type { ReferralRecord } from '../src/records/referralsRecord';
import { sample } from './credentials';
import { referralCodeOf } from './routes/referrals';
import { SAMPLE_IDS } from './sample';
import { setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();

const PATH = '/api/v1/referrals/me';

describe('GET /referrals/me', () => {
  it('answers the sample guide with the programme, a sign-up link on this origin, credit and a history in every state', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('GET', PATH, undefined, accessToken);
    expect(answer.status).toBe(200);
    const record = answer.body as ReferralRecord;
    expect(record.program).toEqual({ enabled: true, referrerMonths: 1, refereeMonths: 1 });
    expect(record.shareUrl).toBe(`${service.url}/register?ref=${record.referralCode}`);
    expect(record.totalReferrals).toBe(record.referrals.length);
    // The service always sends both figures (the app's record reads a missing one as null).
    const { availableMonths, grantedMonths } = record.credit;
    expect(grantedMonths).toEqual(expect.any(Number));
    expect(availableMonths).toBeLessThanOrEqual(grantedMonths as number);
    // Comparing sets ignores order and repeats, but a status that is missing or unexpected still
    // fails.
    expect(new Set(record.referrals.map((entry) => entry.status))).toEqual(
      new Set(['PENDING', 'WAITING_PAYMENT', 'REWARDED', 'VOID']),
    );
    const times = record.referrals.map((entry) => Date.parse(entry.createdAt));
    // Newest first. The copy matters: sort works in place, so sorting the array itself would
    // compare it with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    // The link opens the sign-up page.
    const page = await service.send('GET', new URL(record.shareUrl).pathname + new URL(record.shareUrl).search);
    // The page was requested without a token, since a newcomer following the link has no session.
    expect(page.status).toBe(200);
  });

  it('gives a user who invited nobody a code and an empty history', async () => {
    const { accessToken } = await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });
    const record = (await service.send('GET', PATH, undefined, accessToken)).body as ReferralRecord;
    expect(record).toMatchObject({
      referralCode: referralCodeOf(SAMPLE_IDS.userWithoutProfile),
      totalReferrals: 0,
      credit: { grantedMonths: 0, availableMonths: 0 },
      referrals: [],
    });
  });

  it('refuses a request without a session', async () => {
    const answer = await service.send('GET', PATH);
    expect(answer.status).toBe(401);
    expect((answer.body as { message: string }).message).toBe('Sesión expirada');
  });
});

describe('referralCodeOf', () => {
  // The "usr-" prefix and the punctuation go and the rest is upper-cased; an id with nothing left
  // gets a fixed code.
  it.each([
    ['usr-sinperfil', 'SINPERFIL'],
    ['usr-a/b?c', 'ABC'],
    ['usr-', 'CUPREVIA'],
  ])('%s → %s', (userId, code) => {
    expect(referralCodeOf(userId)).toBe(code);
  });
});
