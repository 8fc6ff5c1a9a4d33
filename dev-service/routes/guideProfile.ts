/*
 * Serves the guide's own profile, earnings and reviews, and lets the guide switch availability.
 * The handlers resolve the guide with requireGuide and answer with one part of that guide's data.
 * The status change is written into the profile object itself, and the same object is the reply.
 */
import type { FastifyInstance } from 'fastify';

import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';

/** Account states from which the guide may switch availability in the app. */
const SWITCHABLE = new Set(['ACTIVE', 'OFFLINE', 'VERIFIED']);

const statusSchema = {
  body: {
    type: 'object',
    required: ['status'],
    additionalProperties: false,
    properties: { status: { type: 'string', enum: ['ACTIVE', 'OFFLINE'] } },
  },
} as const;

export function guideProfileRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get('/guides/me', async (request) => requireGuide(context, request).profile);

    api.get('/guides/me/earnings', async (request) => requireGuide(context, request).earnings);

    api.get('/guides/me/reviews', async (request) => requireGuide(context, request).reviews);

    api.patch<{ Body: { status: 'ACTIVE' | 'OFFLINE' } }>(
      '/guides/me/status',
      { schema: statusSchema },
      async (request) => {
        const guide = requireGuide(context, request);
        // The schema limits the requested value; this line limits the state it may start from. A
        // VERIFIED profile may go to ACTIVE or OFFLINE, but no request here leads back to
        // VERIFIED.
        if (!SWITCHABLE.has(String(guide.profile.status))) throw new ServiceError(409, MESSAGES.statusLocked);
        guide.profile.status = request.body.status;
        return guide.profile;
      },
    );
  };
}
