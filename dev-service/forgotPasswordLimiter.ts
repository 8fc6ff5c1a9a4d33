/**
 * Password-recovery requests within a sliding window: a few per address, a few more overall,
 * so the endpoint cannot be used to flood a mailbox or to probe many addresses quickly.
 */
export type LimiterRules = { perAddress: number; overall: number; windowMs: number };

const FORGOT_PASSWORD_RULES: LimiterRules = { perAddress: 3, overall: 10, windowMs: 60_000 };

export class ForgotPasswordLimiter {
  private accepted: { address: string; at: number }[] = [];

  constructor(
    private readonly rules: LimiterRules = FORGOT_PASSWORD_RULES,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  /** Records the request and says whether it may go ahead. Refused requests are not counted. */
  allow(address: string): boolean {
    const now = this.clock();
    this.accepted = this.accepted.filter((entry) => now - entry.at < this.rules.windowMs);
    const forAddress = this.accepted.filter((entry) => entry.address === address).length;
    if (forAddress >= this.rules.perAddress || this.accepted.length >= this.rules.overall) return false;
    this.accepted.push({ address, at: now });
    return true;
  }

  clear(): void {
    this.accepted = [];
  }
}
