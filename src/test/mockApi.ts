import { api } from '@/service/api';
import type { FetchLike } from '@/service/http';

/** A request as the fake saw it: the address relative to the client's base, its query, body and headers. */
export type SentRequest = {
  method: string;
  /** As the caller wrote it: relative to `baseURL`, or a whole address. */
  url: string;
  baseURL?: string;
  /** The query's values as the caller gave them; undefined without any. */
  params?: Record<string, unknown>;
  /**
   * The body as sent: JSON text, other text or a form; undefined without one. Typed loosely, as
   * the tests read it as either.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- JSON text or a form, as each test reads it
  data?: any;
  headers: Record<string, string>;
  timeout?: number;
};

type Reply = [status: number, data?: unknown, headers?: Record<string, string>];
type Answer = Reply | ((request: SentRequest) => Reply | Promise<Reply>);
type Outcome = { kind: 'reply'; answer: Answer } | { kind: 'networkError' } | { kind: 'timeout' };
type Method = 'get' | 'post' | 'patch' | 'put' | 'delete';
type Handler = { method: Method | 'any'; url: string | RegExp | undefined; once: boolean; outcome: Outcome };

export type ApiMock = {
  onGet: (url?: string | RegExp) => HandlerBuilder;
  onPost: (url?: string | RegExp) => HandlerBuilder;
  onPatch: (url?: string | RegExp) => HandlerBuilder;
  onPut: (url?: string | RegExp) => HandlerBuilder;
  onDelete: (url?: string | RegExp) => HandlerBuilder;
  onAny: (url?: string | RegExp) => HandlerBuilder;
  history: Record<Method, SentRequest[]>;
  /** Forgets the handlers and the history. */
  reset: () => void;
  resetHandlers: () => void;
  resetHistory: () => void;
};

type HandlerBuilder = {
  reply: (status: number | Answer, data?: unknown, headers?: Record<string, string>) => ApiMock;
  replyOnce: (status: number | Answer, data?: unknown, headers?: Record<string, string>) => ApiMock;
  networkError: () => ApiMock;
  networkErrorOnce: () => ApiMock;
  timeout: () => ApiMock;
  timeoutOnce: () => ApiMock;
};

const sameUrl = (a: Handler['url'], b: Handler['url']) =>
  a instanceof RegExp && b instanceof RegExp ? String(a) === String(b) : a === b;

const withoutSlash = (url: string) => url.replace(/^\/+/, '');

function matches(handler: Handler, request: SentRequest, address: string): boolean {
  if (handler.method !== 'any' && handler.method !== request.method) return false;
  const { url } = handler;
  if (url === undefined) return true;
  if (url instanceof RegExp) return url.test(request.url) || url.test(address);
  return withoutSlash(url) === withoutSlash(request.url) || url === address;
}

/** A body that `fetch` cannot carry with this status (no content), else the text of the body. */
function answerText(status: number, data: unknown): string | null {
  if (status === 204 || status === 205 || status === 304) return null;
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** What the client reads of an answer: its status, headers and text. */
function answerOf([status, data, headers = {}]: Reply): Response {
  const text = answerText(status, data);
  const named = Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value] as const);
  const answer = {
    status,
    ok: status >= 200 && status < 300,
    headers: { forEach: (each: (value: string, name: string) => void) => named.forEach(([n, v]) => each(v, n)) },
    text: async () => text ?? '',
  };
  return answer as unknown as Response;
}

function timeoutError(): Error {
  const error = new Error('The request timed out');
  error.name = 'TimeoutError';
  return error;
}

let installed: ApiMock | null = null;

/**
 * Fake the service at the shared client's `fetch`: interceptors, paths, queries, bodies, the
 * renewal (which travels on the same `fetch`) and time-outs all run for real. A request no
 * handler answers gets a 404. Handlers are matched in the order they were added (one added
 * again for the same method and address replaces the earlier one, unless either is a "once").
 */
export function mockApi(): ApiMock {
  if (!installed) installed = createMock();
  installed.reset();
  return installed;
}

function createMock(): ApiMock {
  let handlers: Handler[] = [];
  const history: Record<Method, SentRequest[]> = { get: [], post: [], patch: [], put: [], delete: [] };

  const add = (handler: Handler) => {
    const existing = handlers.findIndex(
      (item) => !item.once && item.method === handler.method && sameUrl(item.url, handler.url),
    );
    if (existing > -1 && !handler.once && handler.method !== 'any') handlers.splice(existing, 1, handler);
    else handlers.push(handler);
    return mock;
  };

  const builder = (method: Method | 'any', url: string | RegExp | undefined): HandlerBuilder => {
    const answer = (status: number | Answer, data?: unknown, headers?: Record<string, string>): Answer =>
      typeof status === 'number' ? [status, data, headers] : status;
    return {
      reply: (status, data, headers) =>
        add({ method, url, once: false, outcome: { kind: 'reply', answer: answer(status, data, headers) } }),
      replyOnce: (status, data, headers) =>
        add({ method, url, once: true, outcome: { kind: 'reply', answer: answer(status, data, headers) } }),
      networkError: () => add({ method, url, once: false, outcome: { kind: 'networkError' } }),
      networkErrorOnce: () => add({ method, url, once: true, outcome: { kind: 'networkError' } }),
      timeout: () => add({ method, url, once: false, outcome: { kind: 'timeout' } }),
      timeoutOnce: () => add({ method, url, once: true, outcome: { kind: 'timeout' } }),
    };
  };

  const fakeFetch: FetchLike = async (address, init) => {
    const described = init.described ?? { url: address, timeout: 0 };
    const request: SentRequest = {
      method: (init.method ?? 'GET').toLowerCase(),
      url: described.url,
      baseURL: described.baseURL,
      params: described.params,
      data: init.body ?? undefined,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      timeout: described.timeout,
    };
    const whole = address.split('?')[0];
    const method = request.method as Method;
    history[method].push(request);
    const handler = handlers.find((item) => matches(item, request, whole));
    if (!handler) return answerOf([404]);
    if (handler.once) handlers = handlers.filter((item) => item !== handler);
    const { outcome } = handler;
    if (outcome.kind === 'networkError') throw new TypeError('Network request failed');
    if (outcome.kind === 'timeout') throw timeoutError();
    const reply = typeof outcome.answer === 'function' ? await outcome.answer(request) : outcome.answer;
    return answerOf(reply);
  };

  const resetHistory = () => {
    for (const list of Object.values(history)) list.length = 0;
  };
  const mock: ApiMock = {
    onGet: (url) => builder('get', url),
    onPost: (url) => builder('post', url),
    onPatch: (url) => builder('patch', url),
    onPut: (url) => builder('put', url),
    onDelete: (url) => builder('delete', url),
    onAny: (url) => builder('any', url),
    history,
    reset: () => {
      handlers = [];
      resetHistory();
    },
    resetHandlers: () => {
      handlers = [];
    },
    resetHistory,
  };
  api.defaults.fetch = fakeFetch;
  return mock;
}
