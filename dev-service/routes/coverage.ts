import type { FastifyInstance } from 'fastify';

import { requireGuide, requireUser } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';

export function coverageRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    /** Other guides' requests that still need someone. */
    api.get('/guides/coverage', async (request) => {
      const guide = requireGuide(context, request);
      return context.state.coverage
        .filter((entry) => entry.ownerUserId !== guide.userId && entry.record.status === 'OPEN')
        .map((entry) => entry.record);
    });

    api.get('/guides/coverage/mine', async (request) => {
      const guide = requireGuide(context, request);
      return context.state.coverage.filter((entry) => entry.ownerUserId === guide.userId).map((entry) => entry.record);
    });

    api.patch<{ Params: { id: string } }>('/guides/coverage/:id/volunteer', async (request) => {
      const guide = requireGuide(context, request);
      const entry = context.state.coverage.find((item) => item.record.id === request.params.id);
      if (!entry) throw new ServiceError(404, MESSAGES.coverageNotFound);
      if (entry.ownerUserId === guide.userId) throw new ServiceError(409, MESSAGES.ownCoverage);
      if (entry.record.status !== 'OPEN') throw new ServiceError(409, MESSAGES.coverageNotOpen);
      const name = guide.profile.user?.name ?? requireUser(context, request).record.name;
      entry.record.status = 'COVERED';
      entry.record.volunteerGuideName = name;
      return entry.record;
    });
  };
}
