import type { AxiosRequestConfig } from 'axios';

import { api } from './api';
import * as z from './schemas/zod';

/**
 * An answer that arrived but is not what the request asks for: an HTML page from a Wi-Fi portal,
 * text, or an object where a list belongs. It fails the load like an error answer would.
 */
export class UnexpectedAnswerError extends Error {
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
export async function getParsed<T extends z.ZodMiniType>(url: string, schema: T, config?: AxiosRequestConfig): Promise<z.output<T>> {
  const { data } = await api.get<unknown>(url, config);
  return parseAnswer(schema, data, url);
}
