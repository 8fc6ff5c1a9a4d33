/**
 * The local service and the app read the same records: every GET of dev-service, answered with
 * its sample data, reads through the schema the app reads it with, and no value falls back on
 * the way: a field of another kind than the app reads, or a list entry the app drops, is a
 * record that the two read differently. A field the answer leaves out reads as its empty form,
 * as the interface allows for its optional fields (a passenger's profile without `allergies`).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { calendarLinkSchema, unavailabilityListSchema } from '@/agenda/agendaRecords';
// The schema of each read, from where the app keeps it.
import { EXPENSE_STATUSES, expenseSchema } from '@/expenses/expenseRecords';
import { poolConnectionListSchema, poolRequestListSchema, quickRateListSchema } from '@/network/networkRecords';
import { guideDocumentListSchema, serviceHistorySchema } from '@/profile/profileRecords';
import { dashboardSchema } from '@/records/insightsRecord';
import { referralRecordSchema } from '@/records/referralsRecord';
import {
  assignmentSchema,
  coverageRequestSchema,
  type Fallback,
  guideProfileSchema,
  listOf,
  onFallback,
  userSchema,
  z,
} from '@/service/schemas';
import { earningsSummarySchema, reviewSummarySchema } from '@/workday/homeRecords';
import { departureClientsSchema } from '@/workday/tourRecords';

import { DASHBOARD_PERIODS } from '../dev-service/routes/insights';
import { apiPath, setUpDevService } from '../dev-service/testing/devServiceClient';

/** Each GET route of dev-service the app reads as JSON, with the schema the app reads it with. */
const READS: Record<string, z.ZodMiniType> = {
  '/auth/me': userSchema,
  '/guides/me': guideProfileSchema,
  '/guides/me/earnings': earningsSummarySchema,
  '/guides/me/reviews': reviewSummarySchema,
  '/guides/me/assignments': listOf(assignmentSchema),
  '/guides/me/departures/:departureId/clients': departureClientsSchema,
  '/guides/me/services': serviceHistorySchema,
  '/guides/me/docs': guideDocumentListSchema,
  '/guides/me/expenses': listOf(expenseSchema),
  '/guides/me/dashboard': dashboardSchema,
  '/guides/me/unavailability': unavailabilityListSchema,
  '/guides/me/calendar-token': calendarLinkSchema,
  '/guides/coverage': listOf(coverageRequestSchema),
  '/guides/coverage/mine': listOf(coverageRequestSchema),
  '/guides/me/pools': poolConnectionListSchema,
  '/guides/pool-requests/mine': poolRequestListSchema,
  '/guides/me/rates': quickRateListSchema,
  '/referrals/me': referralRecordSchema,
};

/** GET routes whose answer is not a JSON record: a document's file, the calendar feed. */
const NOT_RECORDS = ['/guides/docs/:id/serve'];

/** The GET routes of the REST interface, as dev-service/routes declares them. */
function declaredGets(): string[] {
  const folder = join(__dirname, '..', 'dev-service', 'routes');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.ts'))
    .flatMap((file) =>
      [...readFileSync(join(folder, file), 'utf8').matchAll(/\bapi\.get(?:<[\s\S]*?>)?\(\s*'([^']+)'/g)].map(
        (match) => match[1],
      ),
    );
}

const service = setUpDevService();
let token = '';

beforeEach(async () => {
  token = (await service.signIn()).accessToken;
});

async function get(path: string): Promise<unknown> {
  const answer = await service.send('GET', apiPath(path), undefined, token);
  if (answer.status !== 200) throw new Error(`GET ${path} answered ${answer.status}: ${answer.text}`);
  return answer.body;
}

/** The requests the app makes of a route: each departure of the sample, each filter, each period. */
async function requestsOf(route: string): Promise<string[]> {
  switch (route) {
    case '/guides/me/departures/:departureId/clients': {
      const assignments = (await get('/guides/me/assignments')) as { departureId?: string | null }[];
      const departures = new Set(assignments.flatMap((entry) => (entry.departureId ? [entry.departureId] : [])));
      return [...departures].map((id) => `/guides/me/departures/${encodeURIComponent(id)}/clients`);
    }
    case '/guides/me/expenses':
      return [route, ...EXPENSE_STATUSES.map((status) => `${route}?status=${status}`)];
    case '/guides/me/dashboard':
      return DASHBOARD_PERIODS.map((months) => `${route}?months=${months}`);
    default:
      return [route];
  }
}

it('reads every GET route of dev-service with a schema of the app', () => {
  expect(declaredGets().sort()).toEqual([...Object.keys(READS), ...NOT_RECORDS].sort());
});

describe.each(Object.entries(READS))('GET %s', (route, schema) => {
  it('reads with no fallback taken', async () => {
    const requests = await requestsOf(route);
    expect(requests.length).toBeGreaterThan(0);
    let entries = 0;
    for (const path of requests) {
      const body = await get(path);
      const fallbacks: Fallback[] = [];
      const stop = onFallback((fallback) => {
        if (fallback.kind !== 'missing') fallbacks.push(fallback);
      });
      const read = (() => {
        try {
          return z.safeParse(schema, body);
        } finally {
          stop();
        }
      })();
      expect({ path, read: read.success, fallbacks }).toEqual({ path, read: true, fallbacks: [] });
      entries += Array.isArray(read.data) ? read.data.length : 1;
    }
    // A list the sample leaves empty would hold nothing to the app's reading.
    expect(entries).toBeGreaterThan(0);
  });
});
