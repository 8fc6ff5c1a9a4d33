/*
 * Handles sign-in, token renewal, sign-out, the user's own record and password-reset requests.
 * Sign-in finds the account by phone or e-mail, checks the password and has the session store
 * issue the tokens; renewal and sign-out then work on that same store. The routes marked public
 * are those a caller needs without a live access token.
 */
import type { FastifyInstance } from 'fastify';

import type { LoginAnswer, TokenPair } from '../../src/service/records';
import { requireUser } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';
import { passwordMatches } from '../passwords';
import type { UserAccount } from '../state';
import { INVALID_REQUEST } from '../validationMessage';

type LoginBody = { phone?: string; email?: string; password: string };

const text = { type: 'string', maxLength: 320 } as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['password'],
    additionalProperties: false,
    properties: { phone: text, email: text, password: { type: 'string', maxLength: 200 } },
  },
} as const;

const refreshSchema = {
  body: {
    type: 'object',
    required: ['refreshToken'],
    additionalProperties: false,
    properties: { refreshToken: { type: 'string', minLength: 1, maxLength: 200 } },
  },
} as const;

const forgotPasswordSchema = {
  body: {
    type: 'object',
    required: ['email'],
    additionalProperties: false,
    properties: { email: { ...text, pattern: '\\S' } },
  },
} as const;

/**
 * "600 123 456" and "600123456" compare equal, but other signs such as "+" or "-" still count.
 */
const withoutWhitespace = (value: string) => value.replace(/\s+/g, '');
const normalEmail = (value: string) => value.trim().toLowerCase();

function findAccount(context: DevContext, body: LoginBody): UserAccount | undefined {
  const { users } = context.state;
  if (body.phone !== undefined) {
    const phone = withoutWhitespace(body.phone);
    // A blank phone must match nobody. Without the first test it would find the first account
    // whose stored phone is blank; the e-mail search below guards against the same.
    return users.find((account) => phone !== '' && withoutWhitespace(account.record.phone) === phone);
  }
  // The login route has already made sure that one of the two fields is present, so the fallback
  // only satisfies the type.
  const email = normalEmail(body.email ?? '');
  return users.find((account) => email !== '' && normalEmail(account.record.email) === email);
}

export function authRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.post<{ Body: LoginBody }>('/auth/login', { schema: loginSchema, config: { public: true } }, async (request) => {
      const { body } = request;
      // Both sides are true when neither field was sent and false when both were, so equality
      // means a bad request. With only a phone it compares false with true and passes.
      if ((body.phone === undefined) === (body.email === undefined)) {
        throw new ServiceError(400, `${INVALID_REQUEST}: envía "phone" o "email", uno de los dos`);
      }
      const account = findAccount(context, body);
      // The hash is checked even for an unknown identifier, so both refusals take as long.
      const matches = passwordMatches(body.password, account?.password ?? context.passwordHash);
      // One message covers an unknown identifier and a wrong password, so the answer does not tell
      // which it was.
      if (!account || !matches) throw new ServiceError(401, MESSAGES.wrongCredentials);
      const answer: LoginAnswer = { ...context.sessions.issue(account.record.id), user: account.record };
      return answer;
    });

    api.post<{ Body: { refreshToken: string } }>(
      '/auth/refresh',
      { schema: refreshSchema, config: { public: true } },
      async (request) => {
        const pair: TokenPair | null = context.sessions.refresh(request.body.refreshToken);
        if (!pair) throw new ServiceError(401, MESSAGES.sessionExpired);
        return pair;
      },
    );

    api.post('/auth/logout', async (request, reply) => {
      // With no access token on the request there is no session to end, and the handler still
      // answers 204.
      if (request.devAccessToken) context.sessions.endByAccessToken(request.devAccessToken);
      return reply.code(204).send();
    });

    api.get('/auth/me', async (request) => requireUser(context, request).record);

    api.post<{ Body: { email: string } }>(
      '/auth/forgot-password',
      { schema: forgotPasswordSchema, config: { public: true } },
      async (request, reply) => {
        // The limiter gets the trimmed, lower-case address, so changing capitals or adding outer
        // spaces does not earn a fresh allowance.
        if (!context.forgotPassword.allow(normalEmail(request.body.email))) {
          return reply.code(429).send({ message: MESSAGES.tooManyRequests });
        }
        // Same answer whether or not an account exists: the address is never confirmed.
        return { ok: true };
      },
    );
  };
}
