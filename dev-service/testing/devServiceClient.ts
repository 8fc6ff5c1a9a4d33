/**
 * One dev-service per test file, driven over real HTTP, for the service's own tests and the
 * app's `*.node.test.ts` files. At the top of a test file (or of a describe block):
 *
 *     const service = setUpDevService();
 *     it('answers the profile', async () => {
 *       const { accessToken } = await service.signIn();
 *       const answer = await service.send('GET', apiPath('/guides/me'), undefined, accessToken);
 *       ...
 *     });
 *
 * The service starts on a free port before the first test and closes after the last; before
 * each test it goes back to the sample state through POST /__dev/reset (sessions, faults,
 * latency and the log cleared, the access-token lifetime back to the file's setting), as the
 * browser tests do. A body given as a string is sent as it is (to send malformed JSON);
 * anything else as JSON.
 */
import type { FastifyInstance } from 'fastify';

import type { LoginAnswer } from '../../src/service/records';
import type { DevContext } from '../context';
import { sample } from '../credentials';
import { API_PREFIX, DEV_PREFIX } from '../prefix';
import { buildDevService, DEFAULT_ACCESS_TOKEN_TTL_SECONDS, type DevServiceOptions } from '../server';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

/** An answer read whole: the body parsed as JSON when it is JSON (null otherwise), and as text. */
type Answer = { status: number; body: unknown; text: string; headers: Headers };

type RequestInit = { body?: unknown; token?: string; headers?: Record<string, string> };

export type TestServiceOptions = Pick<DevServiceOptions, 'webRoot' | 'accessTokenTtlSeconds'>;

export type TestDevService = {
  /** "http://127.0.0.1:PORT": available inside tests and the hooks declared after setUpDevService(). */
  readonly url: string;
  /** The running service's own state, for a test that arranges or reads what HTTP does not show. */
  readonly context: DevContext;
  request(method: Method, path: string, init?: RequestInit): Promise<Response>;
  send(method: Method, path: string, body?: unknown, token?: string): Promise<Answer>;
  /** Signs in (the sample guide by default) and returns the answer; fails the test on anything but 200. */
  signIn(credentials?: Record<string, string>): Promise<LoginAnswer>;
};

/** A path of the REST interface: apiPath('/guides/me') is "/api/v1/guides/me". */
export const apiPath = (path: string) => `${API_PREFIX}${path}`;

/** The `message` of an error answer's body, or undefined. */
export const messageOf = (body: unknown): unknown => (body as { message?: unknown } | null)?.message;

/**
 * Declares the file's (or the describe block's) dev-service. `options` may be a function, read
 * when the service starts, for a setting made in an earlier beforeAll (a temporary web root).
 */
export function setUpDevService(options: TestServiceOptions | (() => TestServiceOptions) = {}): TestDevService {
  let running: { app: FastifyInstance; context: DevContext; url: string; ttl: number } | null = null;

  const current = () => {
    if (!running) throw new Error('dev-service is not running: call setUpDevService() at the top of the test file');
    return running;
  };

  async function request(method: Method, path: string, init: RequestInit = {}): Promise<Response> {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let payload: string | undefined;
    if (init.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      payload = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    return fetch(`${current().url}${path}`, { method, headers, body: payload });
  }

  async function send(method: Method, path: string, body?: unknown, token?: string): Promise<Answer> {
    const response = await request(method, path, { body, token });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  }

  async function signIn(credentials: Record<string, string> = { email: sample.email, password: sample.password }) {
    const answer = await send('POST', apiPath('/auth/login'), credentials);
    if (answer.status !== 200) throw new Error(`login answered ${answer.status}: ${answer.text}`);
    return answer.body as LoginAnswer;
  }

  beforeAll(async () => {
    const settings = typeof options === 'function' ? options() : options;
    const { app, context } = await buildDevService(settings);
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    running = { app, context, url, ttl: settings.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS };
  });

  beforeEach(async () => {
    const { ttl } = current();
    const answer = await send('POST', `${DEV_PREFIX}/reset`, { accessTokenTtlSeconds: ttl });
    if (answer.status !== 200 && answer.status !== 204)
      throw new Error(`reset answered ${answer.status}: ${answer.text}`);
  });

  afterAll(async () => {
    await running?.app.close();
    running = null;
  });

  return {
    get url() {
      return current().url;
    },
    get context() {
      return current().context;
    },
    request,
    send,
    signIn,
  };
}
