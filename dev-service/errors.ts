/*
 * Turns whatever is thrown while a request is handled into a status and a JSON body with a Spanish
 * message. Handlers throw ServiceError to choose both themselves; for other errors messageOf picks
 * a text, so their own wording does not reach the client. The handler set by installErrorHandler
 * then logs failures of 500 and above before it answers.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { INVALID_REQUEST, type SchemaError, validationMessage } from './validationMessage';

/** Spanish texts of the service's error answers. */
export const MESSAGES = {
  notFound: 'Recurso no encontrado',
  sessionExpired: 'Sesión expirada',
  wrongCredentials: 'Credenciales incorrectas',
  tooManyRequests: 'Demasiadas solicitudes',
  guideProfileNotFound: 'Perfil de guía no encontrado',
  assignmentNotFound: 'Asignación no encontrada',
  coverageNotFound: 'Solicitud de cobertura no encontrada',
  coverageNotOpen: 'Esta solicitud de cobertura ya no está abierta',
  ownCoverage: 'No puedes ofrecerte para tu propia solicitud de cobertura',
  statusLocked: 'Tu estado no se puede cambiar desde la app',
  codeNotFound: 'Código de confirmación no encontrado',
  alreadyCheckedIn: 'Este pasajero ya tiene check-in',
  departureNotFound: 'Salida no encontrada',
  bookingNotFound: 'Reserva no encontrada',
  internal: 'Error interno del servicio',
} as const;

/** An answer with a status and a Spanish `message`, thrown from a handler. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

/**
 * A plain Error passes too, without code or statusCode, which is why messageOf falls back to 500.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error;
}

/**
 * The order matters: a ServiceError keeps its own status and text, even from 500 up, and schema
 * failures are recognised by their validation list before the error code is looked at.
 */
function messageOf(error: FastifyError): { status: number; message: string } {
  if (error instanceof ServiceError) return { status: error.statusCode, message: error.message };
  if (error.validation) return { status: 400, message: validationMessage(error.validation as SchemaError[]) };
  const status = error.statusCode ?? 500;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status, message: `${INVALID_REQUEST}: tipo de contenido no admitido` };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status, message: `${INVALID_REQUEST}: el cuerpo es demasiado grande` };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, message: `${INVALID_REQUEST}: el cuerpo no es JSON válido` };
    default:
      // Here a 503 becomes a 500 with the general text, while a 4xx keeps its status.
      return status >= 500 ? { status: 500, message: MESSAGES.internal } : { status, message: INVALID_REQUEST };
  }
}

/** Every error answer is `{ message }` in Spanish. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, _request, reply) => {
    // Anything can be thrown: a bare string "x" becomes an Error with message "x" and no status,
    // and so is answered with 500.
    const fastifyError: FastifyError = isFastifyError(error)
      ? (error as FastifyError)
      : Object.assign(new Error(String(error)), { code: 'UNKNOWN' });
    const { status, message } = messageOf(fastifyError);
    if (status >= 500) {
      // A bug in the service itself; request data (and so tokens) never goes into this line.
      console.error(`[dev-service] ${fastifyError.stack ?? fastifyError.message}`);
    }
    return reply.code(status).send({ message });
  });
}
