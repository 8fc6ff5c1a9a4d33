/*
 * Checks over HTTP what the panel screen depends on: the profile fields it reads, signing out and
 * in again, and the two legal pages. Profile calls carry a token and go through the API prefix,
 * while the legal pages are requested from the root of the origin without one.
 */
import { ACCOUNT_STATES } from '../src/service/records';
import { apiPath, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();

describe('what the panel hub reads', () => {
  it('answers the profile with a known state, the verified flag and two numeric rates', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('GET', apiPath('/guides/me'), undefined, accessToken);
    expect(answer.status).toBe(200);
    const profile = answer.body as Record<string, unknown>;
    // The list of states comes from the app's own source, so a state the app doesn't know fails
    // here.
    expect(ACCOUNT_STATES).toContain(profile.status);
    expect(typeof profile.isVerified).toBe('boolean');
    // Number.isFinite doesn't convert, so a rate sent as text or null fails too.
    expect(Number.isFinite(profile.dailyRateUsd)).toBe(true);
    expect(Number.isFinite(profile.halfDayRateUsd)).toBe(true);
  });

  it('lets the guide sign in again after signing out, with a new pair', async () => {
    const first = await service.signIn();
    expect((await service.send('POST', apiPath('/auth/logout'), undefined, first.accessToken)).status).toBe(204);
    // Signing out must end the access token itself: the same token that was just accepted for the
    // logout is now refused.
    expect((await service.send('GET', apiPath('/guides/me'), undefined, first.accessToken)).status).toBe(401);

    const second = await service.signIn();
    expect(second.accessToken).not.toBe(first.accessToken);
    expect((await service.send('GET', apiPath('/guides/me'), undefined, second.accessToken)).status).toBe(200);
  });

  it.each([
    ['/privacidad', 'Política de privacidad'],
    ['/terminos', 'Términos y condiciones'],
  ])('serves the legal page %s without a session', async (path, title) => {
    const page = await service.send('GET', path);
    expect(page.status).toBe(200);
    // Matches the start only, leaving room for a charset after the type.
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain(`<h1>${title}</h1>`);
  });
});
