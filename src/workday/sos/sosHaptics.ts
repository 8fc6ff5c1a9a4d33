import { impactAsync, ImpactFeedbackStyle, notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** A pulse the phone may refuse (no motor, power saving): the alarm never waits on it. */
function pulse(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // No haptics on this phone.
  }
}

/** The hold has reached its two seconds: a strong impact, felt through a glove. */
export function holdReachedPulse(): void {
  pulse(() => impactAsync(ImpactFeedbackStyle.Heavy));
}

/** How the alarm ended: success when the service confirmed it, error otherwise. */
export function outcomePulse(confirmed: boolean): void {
  pulse(() => notificationAsync(confirmed ? NotificationFeedbackType.Success : NotificationFeedbackType.Error));
}
