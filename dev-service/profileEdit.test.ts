import { testService } from './testClient';

type Service = Awaited<ReturnType<typeof testService>>;

let service: Service;

beforeEach(async () => {
  service = await testService();
});

afterEach(async () => {
  await service.close();
});

const api = (path: string) => `/api/v1${path}`;
const messageOf = (body: unknown) => (body as { message?: unknown } | null)?.message;

async function profileOf(token: string): Promise<Record<string, unknown>> {
  const answer = await service.send('GET', api('/guides/me'), undefined, token);
  expect(answer.status).toBe(200);
  return answer.body as Record<string, unknown>;
}

describe('editing the professional profile', () => {
  it('keeps both changes for a later load, and leaves out keys untouched', async () => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    const languages = [
      { lang: 'Inglés', level: 'Bilingüe', certified: true },
      { lang: 'Aimara', level: 'Intermedio' },
    ];
    const first = await service.send(
      'PATCH',
      api('/guides/me'),
      { dailyRateUsd: 160.5, halfDayRateUsd: 0, specialties: ['colca', 'cultural'], languages },
      accessToken,
    );
    expect(first.status).toBe(200);
    const second = await service.send('PATCH', api('/guides/me/extended'), { baseCity: null, guildAffiliation: 'APTAE' }, accessToken);
    expect(second.status).toBe(200);

    const after = await profileOf(accessToken);
    expect(after).toMatchObject({
      bio: before.bio,
      dailyRateUsd: 160.5,
      halfDayRateUsd: 0,
      specialties: ['colca', 'cultural'],
      languages,
      baseCity: null,
      guildAffiliation: 'APTAE',
      status: before.status,
      pricingTable: before.pricingTable,
    });
  });

  it('stores a biography without blanks around it', async () => {
    const { accessToken } = await service.signIn();
    await service.send('PATCH', api('/guides/me'), { bio: '  Guía de alta montaña \n' }, accessToken);
    expect((await profileOf(accessToken)).bio).toBe('Guía de alta montaña');
  });

  it.each([
    ['a rate sent as text', '/guides/me', { dailyRateUsd: '80' }, '"dailyRateUsd" debe ser un número'],
    ['a negative rate', '/guides/me', { halfDayRateUsd: -5 }, '"halfDayRateUsd" debe ser mayor o igual que 0'],
    ['a null rate', '/guides/me', { dailyRateUsd: null }, '"dailyRateUsd" debe ser un número'],
    ['an unknown specialty', '/guides/me', { specialties: ['surf'] }, '"specialties.0" debe ser uno de'],
    ['a language without a level', '/guides/me', { languages: [{ lang: 'Inglés' }] }, 'falta el campo "languages.0.level"'],
    ['a blank language', '/guides/me', { languages: [{ lang: '  ', level: 'Básico' }] }, '"languages.0.lang" no puede estar vacío'],
    ['an unknown field', '/guides/me', { status: 'ACTIVE' }, 'el campo "status" no está permitido'],
    ['an unknown city', '/guides/me/extended', { baseCity: 'tokio' }, '"baseCity" debe ser uno de'],
    ['an unknown guild', '/guides/me/extended', { guildAffiliation: 'OTRO' }, '"guildAffiliation" debe ser uno de'],
  ])('refuses %s with 400 and a Spanish message, changing nothing', async (_, path, body, message) => {
    const { accessToken } = await service.signIn();
    const before = await profileOf(accessToken);
    const answer = await service.send('PATCH', api(path), body, accessToken);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toEqual(expect.stringContaining(message));
    expect(await profileOf(accessToken)).toEqual(before);
  });

  it.each([['/guides/me'], ['/guides/me/extended']])('requires a session for PATCH %s', async (path) => {
    const answer = await service.send('PATCH', api(path), { baseCity: 'cusco' });
    expect(answer.status).toBe(401);
    expect(typeof messageOf(answer.body)).toBe('string');
  });
});
