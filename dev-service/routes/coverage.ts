/*
 * Lets a guide publish a service they cannot do, so that another guide can take it over. Each
 * entry in the shared state pairs the publisher's user id with a record, and the answers carry the
 * record alone. A record starts as OPEN and changes status once, to COVERED by a volunteer or to
 * CANCELLED by its publisher; from any other status both changes are refused with 409. The
 * handlers resolve the guide before they touch the list.
 */
import type { FastifyInstance } from 'fastify';

import { requireGuide, requireUser } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';
import { nextId } from '../state';

/** Publication of a request by the guide who cannot do the service. */
const publishSchema = {
  body: {
    type: 'object',
    required: ['date', 'serviceType', 'title', 'location'],
    additionalProperties: false,
    properties: {
      date: { type: 'string', pattern: '^\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01])$' },
      serviceType: { type: 'string', pattern: '\\S', maxLength: 40 },
      title: { type: 'string', pattern: '\\S', maxLength: 200 },
      location: { type: 'string', pattern: '\\S', maxLength: 200 },
    },
  },
} as const;

type CoveragePublication = { date: string; serviceType: string; title: string; location: string };

export function coverageRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    /** Other guides' requests that still need someone. */
    api.get('/guides/coverage', async (request) => {
      const guide = requireGuide(context, request);
      return context.state.coverage
        .filter((entry) => entry.ownerUserId !== guide.userId && entry.record.status === 'OPEN')
        .map((entry) => entry.record);
    });

    // Unlike the list for other guides, this one keeps covered and cancelled requests, so the
    // publisher can see how each ended.
    api.get('/guides/coverage/mine', async (request) => {
      const guide = requireGuide(context, request);
      return context.state.coverage.filter((entry) => entry.ownerUserId === guide.userId).map((entry) => entry.record);
    });

    api.patch<{ Params: { id: string } }>('/guides/coverage/:id/volunteer', async (request) => {
      const guide = requireGuide(context, request);
      const entry = context.state.coverage.find((item) => item.record.id === request.params.id);
      if (!entry) throw new ServiceError(404, MESSAGES.coverageNotFound);
      // Ownership is tested before status, so publishers get this message even for a request of
      // theirs that is already closed.
      if (entry.ownerUserId === guide.userId) throw new ServiceError(409, MESSAGES.ownCoverage);
      // Nothing is awaited between this check and the status change, so two volunteers cannot both
      // pass: the second finds COVERED and gets 409.
      if (entry.record.status !== 'OPEN') throw new ServiceError(409, MESSAGES.coverageNotOpen);
      // The account's name stands in only when the profile has none (null or undefined); an empty
      // profile name is kept.
      const name = guide.profile.user?.name ?? requireUser(context, request).record.name;
      entry.record.status = 'COVERED';
      entry.record.volunteerGuideName = name;
      return entry.record;
    });

    api.post<{ Body: CoveragePublication }>('/guides/coverage', { schema: publishSchema }, async (request, reply) => {
      const guide = requireGuide(context, request);
      const { date, serviceType, title, location } = request.body;
      // The schema asks for a non-blank character in title and location, so trimming cannot leave
      // them empty.
      const record = {
        id: nextId(context.state, 'cov'),
        title: title.trim(),
        date,
        location: location.trim(),
        status: 'OPEN',
        serviceType,
        guideName: guide.profile.user?.name ?? requireUser(context, request).record.name,
        volunteerGuideName: null,
      };
      context.state.coverage.push({ ownerUserId: guide.userId, record });
      return reply.code(201).send(record);
    });

    /** Only the guide who published a request cancels it, and only while it is open. */
    api.patch<{ Params: { id: string } }>('/guides/coverage/:id/cancel', async (request) => {
      const guide = requireGuide(context, request);
      // The owner is part of the lookup, so another guide's request gets the same 404 as an
      // unknown id.
      const entry = context.state.coverage.find(
        (item) => item.record.id === request.params.id && item.ownerUserId === guide.userId,
      );
      if (!entry) throw new ServiceError(404, MESSAGES.coverageNotFound);
      if (entry.record.status !== 'OPEN') throw new ServiceError(409, MESSAGES.coverageNotOpen);
      entry.record.status = 'CANCELLED';
      return entry.record;
    });
  };
}
