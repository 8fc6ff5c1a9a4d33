/*
 * Serves the guide's dealings with agency pools and the guide's own quick rates. A shared helper
 * first narrows the network state to the signed-in guide, and the handlers then read or change
 * that guide's lists in place. A join request passes through three refusals (unknown code,
 * existing membership, pending request) before anything is stored, so a refused one leaves the
 * lists as they were.
 */
import type { FastifyInstance } from 'fastify';

import type { PoolJoinBody, QuickRate, QuickRateCreation } from '../../src/network/networkRecords';
import { RATE_SERVICE_TYPES } from '../../src/network/networkRecords';
import { requireGuide } from '../apiHooks';
import type { DevContext } from '../context';
import { ServiceError } from '../errors';
import { guideNetwork, tenantOf } from '../networkState';
import { nextId } from '../state';

const NETWORK_MESSAGES = {
  codeNotFound: 'Código de afiliación no encontrado',
  alreadyMember: 'Ya perteneces al pool de esta empresa',
  alreadyRequested: 'Ya tienes una solicitud pendiente con esta empresa',
  rateNotFound: 'Tarifa no encontrada',
} as const;

/**
 * The pattern asks for one non-blank character, so a code made of spaces is refused before the
 * handler trims it. The length limit counts the untrimmed text: ten characters plus a trailing
 * space are already too long.
 */
const joinSchema = {
  body: {
    type: 'object',
    required: ['affiliateCode'],
    additionalProperties: false,
    properties: {
      affiliateCode: { type: 'string', pattern: '\\S', maxLength: 10 },
      message: { type: 'string', pattern: '\\S', maxLength: 500 },
    },
  },
} as const;

/**
 * A price of 0 is refused, while 1,000,000 itself still passes. The service types are read from
 * the app's list, so a type added there is accepted here as well.
 */
const rateSchema = {
  body: {
    type: 'object',
    required: ['serviceType', 'title', 'priceUsd'],
    additionalProperties: false,
    properties: {
      serviceType: { type: 'string', enum: RATE_SERVICE_TYPES.map((type) => type.key) },
      title: { type: 'string', pattern: '\\S', maxLength: 200 },
      priceUsd: { type: 'number', exclusiveMinimum: 0, maximum: 1_000_000 },
    },
  },
} as const;

export function networkRoutes(context: DevContext) {
  return async function register(api: FastifyInstance): Promise<void> {
    // The request type is taken from requireGuide's second parameter, so the helper follows that
    // signature if it changes.
    const mine = (request: Parameters<typeof requireGuide>[1]) =>
      guideNetwork(context.state.network, requireGuide(context, request).userId);

    api.get('/guides/me/pools', async (request) => mine(request).pools);

    api.get('/guides/pool-requests/mine', async (request) =>
      // The message stays with the company; the guide's list carries the request itself.
      mine(request).poolRequests.map(({ message: _message, ...shown }) => shown),
    );

    api.post<{ Body: PoolJoinBody }>(
      '/guides/pool-requests/by-code',
      { schema: joinSchema },
      async (request, reply) => {
        const network = mine(request);
        const code = request.body.affiliateCode.trim();
        // Codes are issued in capitals; the app sends them so.
        const company = context.state.network.companies.find((item) => item.affiliateCode === code);
        if (!company) throw new ServiceError(404, NETWORK_MESSAGES.codeNotFound);
        if (network.pools.some((pool) => pool.tenantId === company.id))
          throw new ServiceError(409, NETWORK_MESSAGES.alreadyMember);
        // Only a PENDING request blocks a new one; after any other outcome the guide may ask the
        // same company again.
        if (network.poolRequests.some((item) => item.tenantId === company.id && item.status === 'PENDING')) {
          throw new ServiceError(409, NETWORK_MESSAGES.alreadyRequested);
        }
        const message = request.body.message?.trim();
        const created = {
          id: nextId(context.state, 'preq'),
          status: 'PENDING',
          tenantId: company.id,
          tenant: tenantOf(company),
          createdAt: new Date().toISOString(),
        };
        // The stored request gets the message only when there is one, as a separate object, so
        // `created` goes out in the reply without it.
        network.poolRequests.push(message ? { ...created, message } : created);
        return reply.code(201).send(created);
      },
    );

    api.get('/guides/me/rates', async (request) => mine(request).rates);

    api.post<{ Body: QuickRateCreation }>('/guides/me/rates', { schema: rateSchema }, async (request, reply) => {
      const network = mine(request);
      const rate: QuickRate = {
        id: nextId(context.state, 'rate'),
        title: request.body.title.trim(),
        serviceType: request.body.serviceType,
        priceUsd: request.body.priceUsd,
      };
      network.rates.push(rate);
      return reply.code(201).send(rate);
    });

    api.delete<{ Params: { id: string } }>('/guides/me/rates/:id', async (request, reply) => {
      const network = mine(request);
      const index = network.rates.findIndex((rate) => rate.id === request.params.id);
      // This check has to come before the splice: with an index of -1, splice would remove the
      // last rate of the list instead of nothing.
      if (index < 0) throw new ServiceError(404, NETWORK_MESSAGES.rateNotFound);
      network.rates.splice(index, 1);
      return reply.code(204).send();
    });
  };
}
