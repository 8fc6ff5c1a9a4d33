import { api } from './api';
import type { RequestOptions } from './http';
import { ClassifiedError } from './outcome';
import * as z from './schemas/zod';

/**
 * A 2xx JSON answer that is not what the request asks for (an object where a list belongs, a
 * record without what makes it one): not the service's answer to this request, so it fails the
 * load like an error answer would. Pages and other text never get this far (`api` refuses them).
 */
export class UnexpectedAnswerError extends ClassifiedError {
  readonly outcome = 'notService';
  constructor(readonly url: string) {
    super(`Unexpected answer for ${url}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** Read a body with its schema; a body of the wrong kind throws `UnexpectedAnswerError`. */
export function parseAnswer<T extends z.ZodMiniType>(schema: T, body: unknown, url = ''): z.output<T> {
  const read = z.safeParse(schema, body);
  if (!read.success) throw new UnexpectedAnswerError(url);
  return read.data;
}

/** Read a body with its schema; null when it is not of that kind (for answers that are optional). */
export function parseOrNull<T extends z.ZodMiniType>(schema: T, body: unknown): z.output<T> | null {
  const read = z.safeParse(schema, body);
  return read.success ? read.data : null;
}

/** GET through the shared client, the answer read with its schema. */
export async function getParsed<T extends z.ZodMiniType>(
  url: string,
  schema: T,
  config?: RequestOptions,
): Promise<z.output<T>> {
  const { data } = await api.get<unknown>(url, config);
  return parseAnswer(schema, data, url);
}
