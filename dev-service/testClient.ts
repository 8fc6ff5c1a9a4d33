/*
 * Starts a dev-service and returns helpers bound to its address: signIn goes through send, and
 * send through request. Nothing is reset between calls, so sessions and data carry over for as
 * long as the caller keeps the same service, and the caller has to call close when done.
 */
import { sample } from './credentials';
import { startDevService } from './server';

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE' | 'OPTIONS';

export type Answer = { status: number; body: unknown; text: string; headers: Headers };

/**
 * A dev-service on a free port, driven over real HTTP, for the service's own tests. A body
 * given as a string is sent as it is (to send malformed JSON); anything else as JSON.
 */
export async function testService(options: { webRoot?: string | null; accessTokenTtlSeconds?: number } = {}) {
  // The port comes after the spread so that it wins; 0 lets the system pick a free one, and the
  // real address is read from running.url.
  const running = await startDevService({ ...options, port: 0 });

  async function request(method: Method, path: string, init: { body?: unknown; token?: string; headers?: Record<string, string> } = {}) {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let payload: string | undefined;
    // Only undefined means no body: null is sent as the JSON text "null".
    if (init.body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = typeof init.body === 'string' ? init.body : JSON.stringify(init.body);
    }
    return fetch(`${running.url}${path}`, { method, headers, body: payload });
  }

  async function send(method: Method, path: string, body?: unknown, token?: string): Promise<Answer> {
    const response = await request(method, path, { body, token });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      // An empty or malformed body gives null, while text still holds what arrived.
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed, text, headers: response.headers };
  }

  async function signIn(body: Record<string, string> = { email: sample.email, password: sample.password }) {
    const answer = await send('POST', '/api/v1/auth/login', body);
    // Failing here shows the login's own answer instead of a puzzling 401 in a later request.
    if (answer.status !== 200) throw new Error(`login answered ${answer.status}: ${answer.text}`);
    return answer.body as { accessToken: string; refreshToken: string; user: Record<string, unknown> };
  }

  return { url: running.url, request, send, signIn, close: () => running.close() };
}
