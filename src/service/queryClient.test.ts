import { mockApi } from '@/test/mockApi';

import { NotTheServiceError } from './outcome';
import { getParsed } from './parse';
import { listOf, expenseSchema } from './schemas';
import { createQueryClient } from './queryClient';

const URL = '/guides/me/expenses';

let client = createQueryClient();
afterEach(() => client.clear());

function fetchExpenses() {
  client = createQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  return client.fetchQuery({ queryKey: ['expenses'], queryFn: () => getParsed(URL, listOf(expenseSchema)) });
}

describe('reads through the query client', () => {
  it('sends a read once more after a dropped connection', async () => {
    const adapter = mockApi();
    adapter.onGet(URL).networkErrorOnce().onGet(URL).reply(200, []);
    await expect(fetchExpenses()).resolves.toEqual([]);
    expect(adapter.history.get).toHaveLength(2);
  });

  it('gives up after the second dropped connection', async () => {
    const adapter = mockApi();
    adapter.onGet(URL).networkError();
    await expect(fetchExpenses()).rejects.toThrow();
    expect(adapter.history.get).toHaveLength(2);
  });

  it.each([
    ['a time-out', (a: ReturnType<typeof mockApi>) => a.onGet(URL).timeout()],
    ['a 500', (a: ReturnType<typeof mockApi>) => a.onGet(URL).reply(500, { message: 'Error' })],
    ['a 404', (a: ReturnType<typeof mockApi>) => a.onGet(URL).reply(404)],
  ])('never repeats a read after %s', async (_name, arrange) => {
    const adapter = mockApi();
    arrange(adapter);
    await expect(fetchExpenses()).rejects.toThrow();
    expect(adapter.history.get).toHaveLength(1);
  });

  it('fails a read whose 200 is an HTML page, without repeating it', async () => {
    const adapter = mockApi();
    adapter.onGet(URL).reply(200, '<html><body>Wi-Fi</body></html>');
    await expect(fetchExpenses()).rejects.toBeInstanceOf(NotTheServiceError);
    expect(adapter.history.get).toHaveLength(1);
  });
});
