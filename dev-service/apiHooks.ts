import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DevContext } from './context';
import { MESSAGES, ServiceError } from './errors';
import type { Fault } from './faults';
import { type LoggedRequest, redact } from './requestLog';
import type { GuideData, UserAccount } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user of the live bearer token that came with the request, or null. */
    devUserId: string | null;
    devAccessToken: string | null;
    devLogEntry: LoggedRequest | null;
  }
  interface FastifyContextConfig {
    /** Answered without a bearer token. */
    public?: boolean;
  }
}

export function decorateRequests(app: FastifyInstance): void {
  app.decorateRequest('devUserId', null);
  app.decorateRequest('devAccessToken', null);
  app.decorateRequest('devLogEntry', null);
}

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

function pathOf(url: string): string {
  const end = url.indexOf('?');
  return end < 0 ? url : url.slice(0, end);
}

/** The path under the API prefix, as sent (segments stay percent-encoded): "/guides/me". */
function apiPathOf(url: string, prefix: string): string {
  const path = pathOf(url);
  if (!path.startsWith(prefix)) return path;
  return path.slice(prefix.length) || '/';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function answerWithFault(request: FastifyRequest, reply: FastifyReply, fault: Fault): Promise<FastifyReply> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.status === 0) {
    if (request.devLogEntry) request.devLogEntry.status = 0;
    reply.hijack();
    request.raw.socket.destroy();
    return reply;
  }
  reply.code(fault.status);
  if (fault.html !== undefined) return reply.header('content-type', 'text/html; charset=utf-8').send(fault.html);
  if (fault.hasBody) {
    return reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(fault.body ?? null));
  }
  return reply.send();
}

/**
 * What every API request passes: CORS for the Expo dev server's origin, the request log,
 * the latency setting, scripted faults, and the bearer-token check.
 */
export function installApiHooks(api: FastifyInstance, context: DevContext, prefix: string): void {
  api.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      reply.header('Access-Control-Max-Age', '600');
      return;
    }
    const token = bearerToken(request.headers.authorization);
    request.devAccessToken = token;
    request.devUserId = token ? context.sessions.userOfAccessToken(token) : null;
    request.devLogEntry = context.log.add({
      method: request.method,
      path: apiPathOf(request.url, prefix),
      query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      body: null,
      authorized: request.devUserId !== null,
      status: null,
    });
    if (context.latencyMs > 0) await sleep(context.latencyMs);
  });

  api.addHook('preValidation', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (request.devLogEntry) request.devLogEntry.body = redact(request.body ?? null);
    const fault = context.faults.take(request.method, apiPathOf(request.url, prefix));
    if (fault) return answerWithFault(request, reply, fault);
    if (request.is404 || request.routeOptions.config.public) return;
    if (request.devUserId === null) throw new ServiceError(401, MESSAGES.sessionExpired);
  });

  api.addHook('onResponse', async (request, reply) => {
    if (request.devLogEntry && request.devLogEntry.status === null) request.devLogEntry.status = reply.statusCode;
  });

  api.options('/*', { config: { public: true } }, async (_request, reply) => reply.code(204).send());
  // Unknown API paths pass the same hooks (CORS, log, faults) and answer in Spanish.
  api.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: MESSAGES.notFound }));
}

/** The account behind the request's bearer token (the hooks have already refused requests without one). */
export function requireUser(context: DevContext, request: FastifyRequest): UserAccount {
  const user = context.state.users.find((account) => account.record.id === request.devUserId);
  if (!user) throw new ServiceError(401, MESSAGES.sessionExpired);
  return user;
}

/** The signed-in user's guide data; 404 for a user who has no guide profile. */
export function requireGuide(context: DevContext, request: FastifyRequest): GuideData {
  const guide = context.state.guides.find((entry) => entry.userId === request.devUserId);
  if (!guide) throw new ServiceError(404, MESSAGES.guideProfileNotFound);
  return guide;
}
