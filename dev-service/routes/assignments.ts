/*
 * Serves a guide's assignments: the list, the answer to one of them and its completion. Both
 * changes find the assignment in the signed-in guide's own list and edit that object in place, so
 * the next read of the list shows them without a separate save step.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Assignment } from '../../src/service/records';
import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';

type RespondBody = { status: 'CONFIRMED' | 'CONFLICT'; note?: string };
type ById = { Params: { id: string } };

const respondSchema = {
  body: {
    type: 'object',
    required: ['status'],
    additionalProperties: false,
    properties: {
      status: { type: 'string', enum: ['CONFIRMED', 'CONFLICT'] },
      // An empty note is a valid answer: the guide may report a conflict without a reason.
      note: { type: 'string', maxLength: 1000 },
    },
  },
} as const;

export function assignmentRoutes(context: DevContext) {
  function findAssignment(request: FastifyRequest<ById>): Assignment {
    // Only the guide's own assignments are searched, so another guide's id gives the same 404 as
    // an unknown one.
    const assignment = requireGuide(context, request).assignments.find((entry) => entry.id === request.params.id);
    if (!assignment) throw new ServiceError(404, MESSAGES.assignmentNotFound);
    return assignment;
  }

  return async function register(api: FastifyInstance): Promise<void> {
    api.get('/guides/me/assignments', async (request) => requireGuide(context, request).assignments);

    api.patch<ById & { Body: RespondBody }>(
      '/guides/me/assignments/:id/respond',
      { schema: respondSchema },
      async (request) => {
        const assignment = findAssignment(request);
        // A later answer replaces status, note and time together. Leaving out the note clears the
        // earlier one to null, while an empty note stays "" because ?? replaces only null and
        // undefined.
        assignment.guideResponseStatus = request.body.status;
        assignment.guideResponseNote = request.body.note ?? null;
        assignment.guideRespondedAt = new Date().toISOString();
        return assignment;
      },
    );

    api.patch<ById>('/guides/me/assignments/:id/complete', async (request) => {
      const assignment = findAssignment(request);
      // Completing twice keeps the first time.
      if (!assignment.guideCompletedAt) assignment.guideCompletedAt = new Date().toISOString();
      return assignment;
    });
  };
}
