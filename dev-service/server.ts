import Fastify, { type FastifyInstance } from 'fastify';

import { decorateRequests, installApiHooks } from './apiHooks';
import { createContext, type DevContext } from './context';
import { devControlRoutes } from './devControls';
import { installErrorHandler } from './errors';
import { installJsonBodyParser } from './jsonBody';
import { API_PREFIX, DEV_PREFIX } from './prefix';
import { accountDeletionDevRoutes, accountDeletionRoutes } from './routes/accountDeletion';
import { agendaRoutes, calendarFeedRoutes } from './routes/agenda';
import { assignmentRoutes } from './routes/assignments';
import { authRoutes } from './routes/auth';
import { coverageRoutes } from './routes/coverage';
import { documentRoutes } from './routes/documents';
import { expenseRoutes } from './routes/expenses';
import { guideProfileRoutes } from './routes/guideProfile';
import { insightsRoutes } from './routes/insights';
import { networkRoutes } from './routes/network';
import { passengerRoutes } from './routes/passengers';
import { profileEditRoutes } from './routes/profileEdit';
import { pushTokenRoutes } from './routes/pushTokens';
import { referralRoutes } from './routes/referrals';
import { serviceRoutes } from './routes/services';
import { sosRoutes } from './routes/sos';
import { answerUnknownPaths, serveWebApp } from './webApp';
import { webPageRoutes } from './webPages';

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 900;

export type DevServiceOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Folder of the exported web build served at "/"; null (the default) serves no files. */
  webRoot?: string | null;
  accessTokenTtlSeconds?: number;
};

export type RunningDevService = {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
};

/** The whole service as a fastify instance, not listening yet (tests use `inject`). */
export async function buildDevService(
  options: Pick<DevServiceOptions, 'webRoot' | 'accessTokenTtlSeconds'> = {},
): Promise<{ app: FastifyInstance; context: DevContext }> {
  const ttl = options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  if (!Number.isInteger(ttl) || ttl < 1)
    throw new RangeError(`accessTokenTtlSeconds must be a positive integer (got ${ttl})`);
  const context = createContext(ttl);
  const app = Fastify({
    // Request logging stays off: bodies and headers carry tokens and passwords.
    logger: false,
    bodyLimit: 1024 * 1024,
    // A body is checked as sent: "5" is not a number and an unknown field is refused, not
    // quietly converted or dropped, so a wrong request from the app fails where it is made.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  decorateRequests(app);
  installErrorHandler(app);
  installJsonBodyParser(app);

  await app.register(
    async (api) => {
      installApiHooks(api, context, API_PREFIX);
      for (const routes of [
        authRoutes,
        guideProfileRoutes,
        profileEditRoutes,
        assignmentRoutes,
        expenseRoutes,
        insightsRoutes,
        coverageRoutes,
        documentRoutes,
        passengerRoutes,
        pushTokenRoutes,
        sosRoutes,
        networkRoutes,
        serviceRoutes,
        accountDeletionRoutes,
        referralRoutes,
        agendaRoutes,
      ]) {
        await api.register(routes(context));
      }
    },
    { prefix: API_PREFIX },
  );
  await app.register(devControlRoutes(context), { prefix: DEV_PREFIX });
  await app.register(accountDeletionDevRoutes(context), { prefix: DEV_PREFIX });
  await app.register(webPageRoutes);
  await app.register(calendarFeedRoutes(context));
  if (options.webRoot) await serveWebApp(app, options.webRoot);
  else answerUnknownPaths(app);
  return { app, context };
}

/** Starts the local service and resolves once it listens. */
export async function startDevService(options: DevServiceOptions = {}): Promise<RunningDevService> {
  const host = options.host ?? '127.0.0.1';
  const { app } = await buildDevService(options);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  if (!address || typeof address === 'string') {
    await app.close();
    throw new Error('dev-service: no TCP address after listen');
  }
  const shownHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close: () => app.close(),
  };
}
