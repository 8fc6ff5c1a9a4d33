import { sample } from './credentials';
import { FaultList } from './faults';
import { ForgotPasswordLimiter } from './forgotPasswordLimiter';
import { hashPassword, type PasswordHash } from './passwords';
import { RequestLog } from './requestLog';
import { buildSampleState } from './sample';
import { SessionStore } from './sessions';
import type { DevState } from './state';

/** Everything one running service holds; the test controls rebuild it in place. */
export type DevContext = {
  state: DevState;
  sessions: SessionStore;
  faults: FaultList;
  log: RequestLog;
  forgotPassword: ForgotPasswordLimiter;
  latencyMs: number;
  /** Made once: hashing is deliberately slow and the password does not change while running. */
  readonly passwordHash: PasswordHash;
};

export function createContext(accessTokenTtlSeconds: number): DevContext {
  const passwordHash = hashPassword(sample.password);
  return {
    state: buildSampleState(new Date(), passwordHash),
    sessions: new SessionStore(accessTokenTtlSeconds),
    faults: new FaultList(),
    log: new RequestLog(),
    forgotPassword: new ForgotPasswordLimiter(),
    latencyMs: 0,
    passwordHash,
  };
}

/** Back to the sample, with dates relative to now; sessions, faults, latency and the log are cleared. */
export function resetContext(context: DevContext, accessTokenTtlSeconds?: number): void {
  context.state = buildSampleState(new Date(), context.passwordHash);
  context.sessions.clear();
  if (accessTokenTtlSeconds !== undefined) context.sessions.setAccessTokenTtl(accessTokenTtlSeconds);
  context.faults.clear();
  context.log.clear();
  context.forgotPassword.clear();
  context.latencyMs = 0;
}
