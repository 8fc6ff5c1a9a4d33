import { HttpError, type HttpRequest } from '@/service/http';

const REQUEST: HttpRequest = { method: 'get', url: '/x', headers: {}, timeout: 0 };

/** A call the service answered with `status` (outside 2xx) and `data`, as the client fails it. */
export function answeredWith(status: number, data: unknown = { message: 'No' }): HttpError {
  return new HttpError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', REQUEST, {
    status,
    data,
    headers: {},
    config: REQUEST,
  });
}

/** A call that got no answer: `code` "ERR_NETWORK" (a dropped connection), "ECONNABORTED" (a time-out)… */
export function noAnswerWith(code = 'ERR_NETWORK'): HttpError {
  return new HttpError('Network Error', code, REQUEST);
}
