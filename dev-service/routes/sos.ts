/*
 * Accepts a guide's emergency alert and appends it to the alerts in the service's state. The
 * handler resolves both the user account and the guide, then checks that the body names that
 * account and one of the guide's assignments. The push comes after these checks, so a refused
 * alert is not kept.
 */
import type { FastifyInstance } from 'fastify';

import { requireGuide, requireUser } from '../apiHooks';
import type { DevContext } from '../context';
import { MESSAGES, ServiceError } from '../errors';
import { nextId, type SosAlert } from '../state';

/**
 * Picked from SosAlert, so the body's fields keep the types of the stored record.
 */
type TriggerBody = Pick<SosAlert, 'driverId' | 'lat' | 'lng' | 'tripId' | 'reason'>;

const SOS_MESSAGES = {
  notYourself: 'El identificador de la alerta no corresponde a tu cuenta',
} as const;

const triggerSchema = {
  body: {
    type: 'object',
    required: ['driverId', 'lat', 'lng', 'tripId', 'reason'],
    additionalProperties: false,
    properties: {
      driverId: { type: 'string', minLength: 1, maxLength: 200 },
      // 0 and 0 when the phone had no position.
      lat: { type: 'number', minimum: -90, maximum: 90 },
      lng: { type: 'number', minimum: -180, maximum: 180 },
      tripId: { type: 'string', minLength: 1, maxLength: 200 },
      reason: { type: 'string', enum: ['MEDICAL', 'ACCIDENT', 'SECURITY', 'OTHER'] },
    },
  },
} as const;

export function sosRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    /** The guide's emergency alert: `driverId` is the signed-in user's id, `tripId` one of the guide's assignments. */
    api.post<{ Body: TriggerBody }>('/sos/trigger', { schema: triggerSchema }, async (request, reply) => {
      const user = requireUser(context, request);
      const guide = requireGuide(context, request);
      const { driverId, lat, lng, tripId, reason } = request.body;
      // The body repeats an identity the session already gives; a mismatch ends with 403 before
      // the trip is looked at.
      if (driverId !== user.record.id) throw new ServiceError(403, SOS_MESSAGES.notYourself);
      // Any assignment of the guide will do, whatever its date or answer, so an alert still goes
      // through for a tour that has no meeting time.
      if (!guide.assignments.some((assignment) => assignment.id === tripId)) {
        throw new ServiceError(404, MESSAGES.assignmentNotFound);
      }
      const alert: SosAlert = {
        id: nextId(context.state, 'sos'),
        userId: user.record.id,
        driverId,
        tripId,
        lat,
        lng,
        reason,
        at: new Date().toISOString(),
      };
      context.state.sosAlerts.push(alert);
      return reply.code(201).send({ id: alert.id, status: 'SENT' });
    });
  };
}
