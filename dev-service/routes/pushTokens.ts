/*
 * Registers a push token for the signed-in user, who need not be a guide, and answers 204 with no
 * body.
 */
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../apiHooks';
import type { DevContext } from '../context';

const schema = {
  body: {
    type: 'object',
    required: ['token'],
    additionalProperties: false,
    properties: { token: { type: 'string', minLength: 1, maxLength: 500, pattern: '\\S' } },
  },
} as const;

export function pushTokenRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.post<{ Body: { token: string } }>('/users/me/expo-push-token', { schema }, async (request, reply) => {
      const user = requireUser(context, request);
      const { token } = request.body;
      // Dropping the token before adding it keeps it once per user and renews its time: with A and
      // B stored, sending A again leaves B, A.
      user.pushTokens = user.pushTokens.filter((entry) => entry.token !== token);
      user.pushTokens.push({ token, registeredAt: new Date().toISOString() });
      return reply.code(204).send();
    });
  };
}
