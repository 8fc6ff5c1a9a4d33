/*
 * Checks the status filter of the expense list over HTTP: each known status must return its share
 * of the unfiltered list, and bad queries or a missing token must be refused.
 */
import { EXPENSE_STATUSES } from '../src/expenses/expenseRecords';
import { apiPath, setUpDevService } from './testing/devServiceClient';

const service = setUpDevService();
let token: string;

beforeEach(async () => {
  token = (await service.signIn()).accessToken;
});

const list = (query = '') => service.send('GET', apiPath(`/guides/me/expenses${query}`), undefined, token);

describe('expense ledger filter', () => {
  it.each(EXPENSE_STATUSES)('lists only the %s expenses, in the order of the whole list', async (status) => {
    const all = (await list()).body as { id: string; status: string }[];
    const filtered = await list(`?status=${status}`);
    expect(filtered.status).toBe(200);
    // toEqual compares arrays in order, so filtering the full list here checks both the selection
    // and the sequence.
    expect(filtered.body).toEqual(all.filter((expense) => expense.status === status));
    // Without this, a status that no sample expense has would compare two empty lists and pass
    // without testing the filter.
    expect((filtered.body as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown status', '?status=REJECTED', '"status" debe ser uno de'],
    ['a status in lower case', '?status=paid', '"status" debe ser uno de'],
    ['an unknown parameter', '?estado=PAID', 'no está permitido'],
  ])('refuses %s with 400 and a Spanish message', async (_, query, message) => {
    const answer = await list(query);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toContain(message);
  });

  it('answers 401 without a token', async () => {
    const answer = await service.send('GET', '/api/v1/guides/me/expenses?status=PAID');
    expect(answer.status).toBe(401);
  });
});
