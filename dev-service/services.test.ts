/*
 * Checks the guide's service history twice: over HTTP against a dev service, and by calling
 * serviceHistory directly on small hand-made lists. The HTTP tests sign in first and pass the
 * access token with each request, so they also cover the session, profile and query checks in
 * front of the list. The direct tests pin what the sample data does not show: ties, unreadable
 * meeting times, a zero amount and untouched input.
 */
import type { Assignment } from '../src/service/records';
import { sample } from './credentials';
import { serviceHistory } from './routes/services';
import { SAMPLE_IDS } from './sample';
import { messageOf, setUpDevService } from './testing/devServiceClient';

type Entry = Record<string, unknown> & { id: string };

const service = setUpDevService();

const HISTORY = '/api/v1/guides/me/services';
const ids = SAMPLE_IDS.assignments;

describe('GET /guides/me/services', () => {
  it('lists every assignment once with its amount, latest meeting first and unscheduled ones last', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('GET', HISTORY, undefined, accessToken);
    expect(answer.status).toBe(200);
    const entries = answer.body as Entry[];
    expect(entries.map((entry) => entry.id)).toEqual([
      ids.nextWeek,
      ids.conflict,
      ids.tomorrow,
      ids.today,
      ids.yesterday,
      ids.unscheduled,
    ]);
    // Indexing by id hides no duplicates, because the ordered comparison above already fails on a
    // repeated entry.
    const byId = new Map(entries.map((entry) => [entry.id, entry]));
    expect(byId.get(ids.tomorrow)).toMatchObject({
      totalUsd: 149.5,
      paxCount: 4,
      package: { title: 'Valle Sagrado Full Day', tenant: { name: 'Inka Rutas' } },
    });
    expect(byId.get(ids.conflict)?.guideResponseStatus).toBe('CONFLICT');
    // Not priced yet: no amount at all, rather than 0.
    expect(byId.get(ids.unscheduled)).not.toHaveProperty('totalUsd');

    // The amount belongs to the history alone; the plain assignment list of the same guide must
    // not carry it.
    const assignments = (await service.send('GET', '/api/v1/guides/me/assignments', undefined, accessToken))
      .body as Entry[];
    expect(assignments.some((assignment) => 'totalUsd' in assignment)).toBe(false);
  });

  it('shows a completion made on the assignment at the next load', async () => {
    const { accessToken } = await service.signIn();
    const completed = await service.send(
      'PATCH',
      `/api/v1/guides/me/assignments/${ids.yesterday}/complete`,
      undefined,
      accessToken,
    );
    expect(completed.status).toBe(200);
    const entries = (await service.send('GET', HISTORY, undefined, accessToken)).body as Entry[];
    const yesterday = entries.find((entry) => entry.id === ids.yesterday);
    // Only the type is checked, since the completion time depends on when the test runs.
    expect(typeof yesterday?.guideCompletedAt).toBe('string');
    expect(yesterday?.totalUsd).toBe(180);
  });

  it.each([
    ['without a session', undefined, 401, 'Sesión expirada'],
    ['for an account without a guide profile', 'no-profile', 404, 'Perfil de guía no encontrado'],
  ])('answers in Spanish %s', async (_, who, status, message) => {
    // The second column only switches: any non-empty text signs in the account without a profile,
    // while undefined sends no token.
    const token = who
      ? (await service.signIn({ email: sample.emailWithoutProfile, password: sample.password })).accessToken
      : undefined;
    const answer = await service.send('GET', HISTORY, undefined, token);
    expect(answer.status).toBe(status);
    expect(messageOf(answer.body)).toBe(message);
  });

  it('refuses a query, which the app never sends, with 400 and a Spanish message', async () => {
    const { accessToken } = await service.signIn();
    const answer = await service.send('GET', `${HISTORY}?status=COMPLETED`, undefined, accessToken);
    expect(answer.status).toBe(400);
    expect(messageOf(answer.body)).toMatch(/^Solicitud inválida/);
  });
});

describe('serviceHistory', () => {
  const assignment = (id: string, meetingTime?: string) =>
    ({ id, meetingTime, paxCount: 1, package: { title: id, tenant: { name: 'A' } } }) as Assignment;

  it('keeps the order of work for equal and missing meeting times, and copies rather than shares records', () => {
    const list = [
      assignment('none-1'),
      assignment('same-1', '2026-01-01T10:00:00Z'),
      assignment('late', '2026-02-01T10:00:00Z'),
      assignment('odd', 'pronto'),
      assignment('same-2', '2026-01-01T10:00:00Z'),
      assignment('none-2'),
    ];
    const history = serviceHistory(list, { late: 0, 'same-2': 12.5 });
    // February's "late" leads, the two equal January times keep their list order, and "pronto",
    // which is no date, counts as unscheduled and so stays between "none-1" and "none-2".
    expect(history.map((entry) => entry.id)).toEqual(['late', 'same-1', 'same-2', 'none-1', 'odd', 'none-2']);
    // Zero is a real amount; a truthiness test in the lookup would lose it.
    expect(history.find((entry) => entry.id === 'late')?.totalUsd).toBe(0);
    expect(history.find((entry) => entry.id === 'same-2')?.totalUsd).toBe(12.5);
    // Amounts must land on copies, or they would leak into the caller's assignments.
    expect(list.some((entry) => 'totalUsd' in entry)).toBe(false);
  });

  it('takes no amount from the prototype of the amounts object', () => {
    // An empty object still inherits toString, so a lookup by id that ignores ownership would find
    // a function and report it as the amount.
    const [entry] = serviceHistory([assignment('toString')], {});
    expect(entry).not.toHaveProperty('totalUsd');
  });
});
