/** Browsers have no haptics to speak of: the emergency button's pulses do nothing on the web. */
export function holdReachedPulse(): void {}

export function outcomePulse(_confirmed: boolean): void {}
