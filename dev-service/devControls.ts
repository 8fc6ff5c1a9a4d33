import type { FastifyInstance } from 'fastify';

import { type DevContext, resetContext } from './context';
import type { FaultRequest } from './faults';
import { API_PREFIX } from './prefix';

const MAX_DELAY_MS = 120_000;
const MAX_TTL_SECONDS = 7 * 24 * 60 * 60;

const resetSchema = {
  // The body is optional: without one the access-token lifetime stays as it is.
  body: {
    type: 'object',
    additionalProperties: false,
    properties: { accessTokenTtlSeconds: { type: 'integer', minimum: 1, maximum: MAX_TTL_SECONDS } },
  },
} as const;

const faultSchema = {
  body: {
    type: 'object',
    required: ['method', 'path', 'status'],
    additionalProperties: false,
    properties: {
      method: {
        type: 'string',
        enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'get', 'post', 'put', 'patch', 'delete'],
      },
      path: { type: 'string', pattern: '^/', maxLength: 1000 },
      // 0 drops the connection; otherwise any HTTP status.
      status: { type: 'integer', minimum: 0, maximum: 599 },
      body: {},
      html: { type: 'string', maxLength: 100_000 },
      delayMs: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS },
      count: { type: 'integer', minimum: 1 },
    },
  },
} as const;

const latencySchema = {
  body: {
    type: 'object',
    required: ['ms'],
    additionalProperties: false,
    properties: { ms: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS } },
  },
} as const;

/** A fault may name the full address path or the path under the API prefix; both mean the same. */
function underApiPrefix(path: string): string {
  return path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : path;
}

/**
 * Controls for tests and demos, without authentication (the service listens on the loopback
 * interface unless told otherwise):
 *
 * - POST   /__dev/reset          back to the sample, dates relative to now; sessions, faults,
 *                                latency and the log are cleared. Body, optional:
 *                                { accessTokenTtlSeconds } for the access tokens issued from now on.
 * - POST   /__dev/faults         { method, path, status, body?, html?, delayMs?, count? }: answers
 *                                matching API requests with `status` (0 drops the connection) and
 *                                `body` (JSON; none when absent) or `html` (a text/html page, as a
 *                                Wi-Fi portal sends) after `delayMs`. `path` is the path under
 *                                "/api/v1" without the query, as sent ("/guides/me/earnings").
 *                                `count` is how many requests it answers; without it, every
 *                                matching request until DELETE /__dev/faults or a reset.
 * - DELETE /__dev/faults
 * - POST   /__dev/latency        { ms }: every API request waits this long first.
 * - POST   /__dev/expire-tokens  every access token issued so far expires now; refresh tokens stay valid.
 * - GET    /__dev/requests       the API request log, oldest first (secrets masked, no headers).
 * - DELETE /__dev/requests
 * - GET    /__dev/state          a read-only dump of the records, without tokens or password hashes.
 */
export function devControlRoutes(context: DevContext) {
  return async function register(dev: FastifyInstance): Promise<void> {
    dev.post<{ Body: { accessTokenTtlSeconds?: number } }>(
      '/reset',
      {
        schema: resetSchema,
        // A bare POST (curl -X POST …/reset) is a reset with no options.
        preValidation: async (request) => {
          if (request.body === undefined || request.body === null) request.body = {};
        },
      },
      async (request) => {
        resetContext(context, request.body.accessTokenTtlSeconds);
        return { ok: true, accessTokenTtlSeconds: context.sessions.accessTokenTtlSeconds };
      },
    );

    dev.post<{ Body: FaultRequest }>('/faults', { schema: faultSchema }, async (request, reply) => {
      const fault = context.faults.add({ ...request.body, path: underApiPrefix(request.body.path) });
      return reply.code(201).send(fault);
    });

    dev.get('/faults', async () => context.faults.list());

    dev.delete('/faults', async (_request, reply) => {
      context.faults.clear();
      return reply.code(204).send();
    });

    dev.post<{ Body: { ms: number } }>('/latency', { schema: latencySchema }, async (request) => {
      context.latencyMs = request.body.ms;
      return { ms: context.latencyMs };
    });

    dev.post('/expire-tokens', async (_request, reply) => {
      context.sessions.expireAccessTokens();
      return reply.code(204).send();
    });

    dev.get('/requests', async () => context.log.list());

    dev.delete('/requests', async (_request, reply) => {
      context.log.clear();
      return reply.code(204).send();
    });

    dev.get('/state', async () => {
      const { state } = context;
      return {
        users: state.users.map((account) => ({ ...account.record, pushTokens: account.pushTokens })),
        guides: state.guides,
        bookings: state.bookings,
        coverage: state.coverage,
        sessions: context.sessions.summary(),
        accessTokenTtlSeconds: context.sessions.accessTokenTtlSeconds,
        latencyMs: context.latencyMs,
        faults: context.faults.list(),
      };
    });
  };
}
