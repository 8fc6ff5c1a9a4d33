/** How long the button must be held before the reason dialog opens. */
const HOLD_MS = 2000;
/** Period of the timer that advances the hold. */
export const HOLD_TICK_MS = 50;
/** After a confirmed alert, presses are ignored for this long. */
export const COOL_DOWN_MS = 60_000;

export type HoldTick = { progress: number; done: boolean };

/** Where a hold stands at a firing of its timer, from the moment of the press. */
export function holdTick(pressedAt: number, now: number): HoldTick {
  const elapsed = Math.max(0, now - pressedAt);
  return { progress: Math.min(elapsed / HOLD_MS, 1), done: elapsed >= HOLD_MS };
}

/** Whether a press at `now` is ignored because an alert was confirmed less than a minute ago. */
export function isCoolingDown(blockedUntil: number, now: number): boolean {
  return now < blockedUntil;
}
