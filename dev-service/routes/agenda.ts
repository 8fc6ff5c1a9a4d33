import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UnavailabilityBlock, UnavailabilityCreation } from '../../src/agenda/agendaRecords';
import { toCalendarDay } from '../../src/lib/dates';
import { requireGuide } from '../apiHooks';
import { FEED_PREFIX, feedUrl, guideCalendar, newFeedToken, tokenOfFeedFile } from '../calendarFeed';
import type { DevContext } from '../context';
import { ServiceError } from '../errors';
import { type GuideData, nextId } from '../state';
import { INVALID_REQUEST } from '../validationMessage';

const AGENDA_MESSAGES = {
  blockNotFound: 'Bloqueo no encontrado',
  startAfterEnd: 'La fecha de inicio no puede ser posterior a la de fin',
  feedNotFound: 'Calendario no encontrado',
  invalidDay: (field: string) => `${INVALID_REQUEST}: "${field}" no es una fecha válida`,
} as const;

const createSchema = {
  body: {
    type: 'object',
    required: ['startDate', 'endDate'],
    additionalProperties: false,
    properties: {
      startDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
      endDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
      // The app leaves out a reason that is empty after trimming.
      reason: { type: 'string', pattern: '\\S', maxLength: 500 },
    },
  },
} as const;

/** A real day ("2026-02-30" is not one); the schema has already checked the form. */
function dayOf(text: string, field: string): string {
  const day = toCalendarDay(text);
  if (day !== text) throw new ServiceError(400, AGENDA_MESSAGES.invalidDay(field));
  return day;
}

/**
 * The service's own origin as the request reached it, for the feed address. A Host header that
 * is not a plain host and port is not echoed into the address.
 */
function originOf(request: FastifyRequest): string {
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : `127.0.0.1:${request.socket.localPort}`;
  return `${request.protocol}://${safeHost}`;
}

/** The guide's feed token, issued on first request. */
function feedTokenOf(context: DevContext, guide: GuideData): string {
  const feed = context.state.calendarFeeds.find((entry) => entry.userId === guide.userId);
  if (feed) return feed.token;
  const token = newFeedToken();
  context.state.calendarFeeds.push({ userId: guide.userId, token });
  return token;
}

/** Unavailability blocks, and the address of the guide's calendar feed with its rotation. */
export function agendaRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get('/guides/me/unavailability', async (request) => requireGuide(context, request).unavailability);

    api.post<{ Body: UnavailabilityCreation }>(
      '/guides/me/unavailability',
      { schema: createSchema },
      async (request, reply) => {
        const guide = requireGuide(context, request);
        const startDate = dayOf(request.body.startDate, 'startDate');
        const endDate = dayOf(request.body.endDate, 'endDate');
        if (startDate > endDate) throw new ServiceError(400, AGENDA_MESSAGES.startAfterEnd);
        const block: UnavailabilityBlock = { id: nextId(context.state, 'blk'), startDate, endDate };
        if (request.body.reason !== undefined) block.reason = request.body.reason.trim();
        guide.unavailability.push(block);
        return reply.code(201).send(block);
      },
    );

    api.delete<{ Params: { id: string } }>('/guides/me/unavailability/:id', async (request, reply) => {
      const guide = requireGuide(context, request);
      const index = guide.unavailability.findIndex((block) => block.id === request.params.id);
      if (index < 0) throw new ServiceError(404, AGENDA_MESSAGES.blockNotFound);
      guide.unavailability.splice(index, 1);
      return reply.code(204).send();
    });

    api.get('/guides/me/calendar-token', async (request) => {
      const guide = requireGuide(context, request);
      return { url: feedUrl(originOf(request), feedTokenOf(context, guide)) };
    });

    api.post('/guides/me/calendar-token/rotate', async (request) => {
      const guide = requireGuide(context, request);
      const token = newFeedToken();
      context.state.calendarFeeds = [
        ...context.state.calendarFeeds.filter((entry) => entry.userId !== guide.userId),
        { userId: guide.userId, token },
      ];
      return { url: feedUrl(originOf(request), token) };
    });
  };
}

/**
 * The feed itself, outside the REST interface: calendar apps fetch it without a session, so the
 * token in the address is what admits them, and it is never written to the request log.
 */
export function calendarFeedRoutes(context: DevContext) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get<{ Params: { file: string } }>(`${FEED_PREFIX}/:file`, async (request, reply) => {
      const token = tokenOfFeedFile(request.params.file);
      const feed = token === null ? undefined : context.state.calendarFeeds.find((entry) => entry.token === token);
      const guide = feed && context.state.guides.find((entry) => entry.userId === feed.userId);
      if (!guide) return reply.code(404).send({ message: AGENDA_MESSAGES.feedNotFound });
      return reply
        .header('content-type', 'text/calendar; charset=utf-8')
        .header('content-disposition', 'inline; filename="cuprevia-agenda.ics"')
        .header('cache-control', 'no-cache')
        .send(guideCalendar(guide, new Date()));
    });
  };
}
