/**
 * How a stacked screen's back arrow is named. On the phone the native header draws the arrow
 * and the system reads it out; its back title (never drawn, the arrow stands alone) is what
 * VoiceOver and the long-press menu name instead of the index route.
 * (Kept as .tsx like its web twin, so that the bundler finds the twin before this file.)
 */
export const backButtonOptions = { headerBackTitle: 'Volver' } as const;
