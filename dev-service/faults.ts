/** A scripted answer for one method and path, used by tests to play a failing service. */
export type FaultRequest = {
  method: string;
  /**
   * The path under "/api/v1" without its query, as sent (segments stay percent-encoded):
   * "/guides/me/check-in/by-code/QX%2F7781".
   */
  path: string;
  /** 0 drops the connection without an answer. */
  status: number;
  /** The JSON answer; when absent (and no `html`) the answer has no body. */
  body?: unknown;
  /**
   * A web page sent as `text/html` in place of the JSON: what a hotel's Wi-Fi portal answers
   * for any address. Takes the place of `body`.
   */
  html?: string;
  delayMs?: number;
  /** How many matching requests it answers; absent means until the faults are cleared. */
  count?: number;
};

export type Fault = FaultRequest & { id: number; hasBody: boolean; remaining: number | null };

export class FaultList {
  private faults: Fault[] = [];
  private lastId = 0;

  add(request: FaultRequest): Fault {
    this.lastId += 1;
    const fault: Fault = {
      ...request,
      method: request.method.toUpperCase(),
      id: this.lastId,
      hasBody: Object.prototype.hasOwnProperty.call(request, 'body'),
      remaining: request.count ?? null,
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault for this request, used up by one when it has a count. */
  take(method: string, path: string): Fault | null {
    const index = this.faults.findIndex((fault) => fault.method === method.toUpperCase() && fault.path === path);
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
