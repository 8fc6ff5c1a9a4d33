import type { FastifyInstance } from 'fastify';

import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';

export function documentRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get('/guides/me/docs', async (request) => requireGuide(context, request).documents);
  };
}
