import type { FastifyInstance } from 'fastify';

import { ServiceError } from './errors';
import { INVALID_REQUEST } from './validationMessage';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** JSON.parse that refuses keys which could reach an object's prototype. */
function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text, (key, value: unknown) => {
      if (FORBIDDEN_KEYS.has(key))
        throw new ServiceError(400, `${INVALID_REQUEST}: el campo "${key}" no está permitido`);
      return value;
    });
  } catch (error) {
    if (error instanceof ServiceError) throw error;
    throw new ServiceError(400, `${INVALID_REQUEST}: el cuerpo no es JSON válido`);
  }
}

/**
 * JSON bodies, where an empty body with a JSON content type counts as no body: actions without
 * a body (PATCH …/complete) are accepted whether or not the client labels them as JSON.
 */
export function installJsonBodyParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(String(body)));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
