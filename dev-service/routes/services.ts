import type { FastifyInstance } from 'fastify';

import type { Assignment, ServiceEntry } from '../../src/service/records';
import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';

// The history takes no query: filters are the app's own.
const historySchema = {
  querystring: { type: 'object', additionalProperties: false, properties: {} },
} as const;

function meetingMillis(assignment: Assignment): number | null {
  const millis = assignment.meetingTime ? Date.parse(assignment.meetingTime) : NaN;
  return Number.isNaN(millis) ? null : millis;
}

/**
 * The guide's services: every assignment as it stands now (so a completion shows at the next
 * load) with its amount, latest meeting first; those not scheduled yet come last, in the
 * order of work.
 */
export function serviceHistory(
  assignments: readonly Assignment[],
  amounts: Readonly<Record<string, number>>,
): ServiceEntry[] {
  const entries = assignments.map((assignment) => {
    const amount = Object.hasOwn(amounts, assignment.id) ? amounts[assignment.id] : undefined;
    return amount === undefined ? { ...assignment } : { ...assignment, totalUsd: amount };
  });
  // Array.prototype.sort is stable: equal meeting times keep the order of work.
  return entries.sort((a, b) => {
    const first = meetingMillis(a);
    const second = meetingMillis(b);
    if (first === null || second === null) return (first === null ? 1 : 0) - (second === null ? 1 : 0);
    return second - first;
  });
}

export function serviceRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    api.get('/guides/me/services', { schema: historySchema }, async (request) => {
      const guide = requireGuide(context, request);
      return serviceHistory(guide.assignments, guide.serviceAmounts);
    });
  };
}
