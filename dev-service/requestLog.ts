/** One API request as the test controls report it. Secrets in bodies and queries are masked; headers are not kept. */
export type LoggedRequest = {
  method: string;
  /** Under "/api/v1", without the query, as sent: "/auth/refresh". */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Whether a live bearer access token came with the request. */
  authorized: boolean;
  /** The answer's status; 0 for a dropped connection, null while the request is still running. */
  status: number | null;
};

const SECRET_FIELDS = new Set(['password', 'accessToken', 'refreshToken', 'token']);
const REDACTED = '***';

/** A copy of a JSON value with every secret field, at any depth, replaced by "***". */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = SECRET_FIELDS.has(key) ? REDACTED : redact(item);
    return copy;
  }
  return value;
}

/** The most recent requests, oldest first; old entries fall off so a long demo stays small. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = 2000) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return entry;
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
