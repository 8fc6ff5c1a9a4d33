/**
 * The app's HTTP client on `fetch`: a base address, default headers, a time-out per request,
 * JSON both ways, and interceptors before a request and after its answer. `api` is built on it
 * with the session's token and renewal; this module knows nothing of either.
 */

type HttpMethod = 'get' | 'post' | 'patch' | 'put' | 'delete';

/** Query values; an undefined or null one is left out of the address. */
type Params = Record<string, string | number | boolean | null | undefined>;

/** A request as the caller describes it. */
export type RequestOptions = {
  params?: Params;
  headers?: Record<string, string>;
  /** Milliseconds until the request fails as a time-out; 0 waits as long as it takes. */
  timeout?: number;
};

/** A request as the client sends it; a failure carries it as `config`. */
export type HttpRequest = RequestOptions & {
  method: HttpMethod;
  url: string;
  baseURL?: string;
  data?: unknown;
  headers: Record<string, string>;
  timeout: number;
};

export type HttpResponse<T = unknown> = {
  /** The body: its JSON value when it parses as JSON, else its text ("" when empty). */
  data: T;
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  config: HttpRequest;
};

/**
 * A failed request: `response` when an answer came with a status outside 2xx; without it, no
 * answer came, and `code` says why: "ECONNABORTED" a time-out, "ERR_CANCELED" cancelled by
 * the caller, "ERR_NETWORK" the connection failed or dropped.
 */
export class HttpError<T = unknown> extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly config?: HttpRequest,
    readonly response?: HttpResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/**
 * The `fetch` the client calls. Its init also carries the request as the caller described it
 * (`fetch` ignores it), so that a fake can tell the path from the query and see the time-out.
 */
export type FetchLike = (
  url: string,
  init: RequestInit & { described?: Pick<HttpRequest, 'url' | 'baseURL' | 'params' | 'timeout'> },
) => Promise<Response>;

type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
type AnswerStep = {
  answered?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  failed?: (error: unknown) => unknown;
};

export type HttpClient = {
  defaults: { baseURL?: string; timeout: number; headers: Record<string, string>; fetch?: FetchLike };
  interceptors: {
    request: { use: (step: RequestStep) => void };
    response: { use: (answered?: AnswerStep['answered'], failed?: AnswerStep['failed']) => void };
  };
  request<T = unknown>(request: Partial<HttpRequest> & { url: string }): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>>;
};

const isAbsolute = (url: string) => /^[a-z][a-z\d+.-]*:\/\//i.test(url);

function addressOf({ baseURL, url, params }: HttpRequest): string {
  const joined = baseURL && !isAbsolute(url) ? `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

const isForm = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/** The body as sent, and the headers that go with it. */
function bodyOf(request: HttpRequest): { body: BodyInit | undefined; headers: Record<string, string> } {
  const headers = { ...request.headers };
  const { data } = request;
  if (data === undefined || data === null) return { body: undefined, headers };
  if (isForm(data)) {
    // The browser writes the form's boundary into the header itself; a header set here would
    // lack it. The phone's networking adds the boundary to the header it is given.
    if (process.env.EXPO_OS === 'web') delete headers['Content-Type'];
    return { body: data as FormData, headers };
  }
  if (typeof data === 'string') return { body: data, headers };
  headers['Content-Type'] ??= 'application/json';
  return { body: JSON.stringify(data), headers };
}

/** Any text that parses as JSON is its value; anything else stays text. */
function readBody(text: string): unknown {
  if (text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

const nameOf = (error: unknown) =>
  error !== null && typeof error === 'object' && 'name' in error ? String(error.name) : '';

async function send(request: HttpRequest, fetchWith: FetchLike): Promise<HttpResponse> {
  const { body, headers } = bodyOf(request);
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : null;
  let answer: Response;
  let text: string;
  try {
    answer = await fetchWith(addressOf(request), {
      method: request.method.toUpperCase(),
      headers,
      body,
      signal: controller.signal,
      described: { url: request.url, baseURL: request.baseURL, params: request.params, timeout: request.timeout },
    });
    text = await answer.text();
  } catch (error) {
    if (timedOut || nameOf(error) === 'TimeoutError')
      throw new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED', request);
    if (nameOf(error) === 'AbortError') throw new HttpError('canceled', 'ERR_CANCELED', request);
    throw new HttpError('Network Error', 'ERR_NETWORK', request);
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
  const response: HttpResponse = {
    data: readBody(text),
    status: answer.status,
    headers: headersOf(answer),
    config: request,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new HttpError(
    `Request failed with status code ${answer.status}`,
    answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    request,
    response,
  );
}

export function createHttpClient(defaults: HttpClient['defaults']): HttpClient {
  const requestSteps: RequestStep[] = [];
  const answerSteps: AnswerStep[] = [];

  const client: HttpClient = {
    defaults,
    interceptors: {
      request: { use: (step) => void requestSteps.push(step) },
      response: { use: (answered, failed) => void answerSteps.push({ answered, failed }) },
    },
    request<T>(described: Partial<HttpRequest> & { url: string }) {
      // A request sent again (after a renewal) comes back with its own headers and marks.
      const request: HttpRequest = {
        method: 'get',
        baseURL: defaults.baseURL,
        timeout: defaults.timeout,
        ...described,
        headers: { ...defaults.headers, ...described.headers },
      };
      let sent = (async () => {
        let prepared = request;
        for (const step of requestSteps) prepared = await step(prepared);
        return send(prepared, defaults.fetch ?? ((url, init) => fetch(url, init)));
      })();
      for (const { answered, failed } of answerSteps) sent = sent.then(answered, failed) as Promise<HttpResponse>;
      return sent as Promise<HttpResponse<T>>;
    },
    get: (url, options) => client.request({ ...options, url, method: 'get', headers: options?.headers ?? {} }),
    delete: (url, options) => client.request({ ...options, url, method: 'delete', headers: options?.headers ?? {} }),
    post: (url, data, options) =>
      client.request({ ...options, url, data, method: 'post', headers: options?.headers ?? {} }),
    patch: (url, data, options) =>
      client.request({ ...options, url, data, method: 'patch', headers: options?.headers ?? {} }),
    put: (url, data, options) =>
      client.request({ ...options, url, data, method: 'put', headers: options?.headers ?? {} }),
  };
  return client;
}
