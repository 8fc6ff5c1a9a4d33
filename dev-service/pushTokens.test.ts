/*
 * Checks who may register a push token with the development service, what gets stored and which
 * bodies are refused. Each test sends a request through the shared client and then reads the
 * stored tokens back from the state dump, so a refusal is judged by its effect as well as by its
 * status. The refusal tests expect the guide user to hold no token at all, so no test here may
 * register one for that user.
 */
import { sample } from './credentials';
import { SAMPLE_IDS } from './sample';
import { messageOf, setUpDevService } from './testing/devServiceClient';

type StateDump = { users: { id: string; pushTokens: { token: string; registeredAt: string }[] }[] };

const service = setUpDevService();

const PATH = '/api/v1/users/me/expo-push-token';

async function tokensOf(userId: string): Promise<string[]> {
  const state = (await service.send('GET', '/__dev/state')).body as StateDump;
  // A user missing from the dump reads as an empty list, the same as a user without tokens.
  return state.users.find((user) => user.id === userId)?.pushTokens.map((entry) => entry.token) ?? [];
}

describe('POST /users/me/expo-push-token', () => {
  it('keeps the token for the signed-in user only, and answers with no body', async () => {
    const { accessToken } = await service.signIn({ email: sample.emailWithoutProfile, password: sample.password });
    const answer = await service.send('POST', PATH, { token: 'ExponentPushToken[sin-perfil]' }, accessToken);
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    // A user without a guide profile may register too: the token belongs to the account.
    expect(await tokensOf(SAMPLE_IDS.userWithoutProfile)).toEqual(['ExponentPushToken[sin-perfil]']);
    expect(await tokensOf(SAMPLE_IDS.guideUser)).toEqual([]);
  });

  it.each([
    ['no bearer token', undefined],
    ['an unknown bearer token', 'no-es-un-token'],
  ])('refuses a request with %s with 401 and keeps nothing', async (_case, token) => {
    // The body is valid in both cases, which leaves the bearer token as the only reason for the
    // 401.
    const answer = await service.send('POST', PATH, { token: 'ExponentPushToken[x]' }, token);
    expect(answer.status).toBe(401);
    expect(messageOf(answer.body)).toBe('Sesión expirada');
    expect(await tokensOf(SAMPLE_IDS.guideUser)).toEqual([]);
  });

  it.each([
    ['no token', {}, 'falta el campo "token"'],
    ['a blank token', { token: '   ' }, '"token" no puede estar vacío'],
    ['a token that is a number', { token: 42 }, '"token" debe ser un texto'],
    ['a field of its own', { token: 'ExponentPushToken[x]', deviceId: 'd1' }, 'el campo "deviceId" no está permitido'],
    ['a token too long', { token: 'x'.repeat(501) }, '"token" admite como máximo 500 caracteres'],
  ])('refuses %s with 400 in Spanish', async (_case, body, detail) => {
    // Signing in first gets the request past the 401, so the body is what is judged. The longest
    // case sends 501 characters, one past the limit of 500.
    const { accessToken } = await service.signIn();
    const answer = await service.send('POST', PATH, body, accessToken);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toBe(`Solicitud inválida: ${detail}`);
    expect(await tokensOf(SAMPLE_IDS.guideUser)).toEqual([]);
  });
});
