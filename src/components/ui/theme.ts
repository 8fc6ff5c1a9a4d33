import type { TextStyle } from 'react-native';

/**
 * The app's one palette and type scale. Screens use these names, never hex literals or font sizes.
 *
 * Every pair a screen draws meets WCAG 2.1 AA: text 4.5:1 on its surface, large text and the
 * edges of controls 3:1 (theme.test.ts computes each pair).
 */
export const colors = {
  /** Selection, filled buttons, spinners, links. */
  accent: '#10b981',
  /** Done, credited, success lines. */
  done: '#4ade80',
  /** Waiting or warning. */
  warning: '#facc15',
  /** Errors, conflicts, destructive actions. */
  danger: '#f87171',
  /** The account deletion's own buttons: a darker red than any other action. */
  deletion: '#b91c1c',
  /** Verified marks. */
  verified: '#60a5fa',
  /** Expired credentials. */
  expired: '#fb923c',
  /** Secondary text. */
  muted: '#7fa88f',
  /** Screen background. */
  background: '#0a1210',
  /** Card surfaces. */
  card: '#132118',
  /** Card outlines and dividers: subtle on purpose, they only group what is already grouped. */
  border: '#1a3025',
  /** The edge of a control the guide must find: text fields, chips (3:1 on card, input and background). */
  fieldBorder: '#3f755a',
  /** Tab bar surface. */
  tabBar: '#0d1812',
  /** Unselected tab icon and label. */
  tabInactive: '#538c6a',
  /** Primary text on dark surfaces. */
  text: '#ffffff',
  /** Text on accent-filled surfaces. */
  onAccent: '#0a1210',
  /** Dimmed backdrop behind sheets and dialogs. */
  backdrop: 'rgba(0,0,0,0.6)',
  /** Input fields on cards. */
  input: '#0d1812',
  /** Placeholder text in an input: the secondary text colour, 4.5:1 on the input surface. */
  placeholder: '#7fa88f',
} as const;

/** The emergency button and the colours of its reasons. */
export const sosColors = {
  /** The button at rest. */
  button: '#7f1d1d',
  /** Its border, its fill while held and the hint under it. */
  held: '#f87171',
  /** The "SOS" label on the held fill (white on it is 2.8:1). */
  onHeld: '#0a1210',
  /** The faint track of the hold bar. */
  track: 'rgba(255,255,255,0.25)',
  /** The backdrop behind the reason dialog. */
  backdrop: 'rgba(0,0,0,0.7)',
  /** The spinner while the alarm is sent. */
  sending: '#dc2626',
  /** The reasons' buttons, each with white text. */
  medical: '#dc2626',
  accident: '#ca4c0a',
  security: '#7c3aed',
  other: '#4b5563',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** The smallest side of anything the guide presses: points on the phone, CSS pixels on the web. */
export const MIN_TARGET = 48;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  pill: 999,
} as const;

/** The names of the palette, for props that take a colour of the theme (`<Text tone="muted">`). */
export type ColorName = keyof typeof colors;

/**
 * The type scale. Sizes are points on the phone (they grow with the system's text size, so no
 * text box of the kit has a fixed height) and CSS pixels on the web.
 * - title: a screen's title ("Mi agenda"); heading: a card, sheet or dialog title;
 * - body: running text and inputs; caption: labels, hints, small print;
 * - figure: an amount or a count that stands out ("$85", "4"); muted: secondary lines, in the muted tone.
 */
export const type = {
  title: { fontSize: 24, lineHeight: 30, fontWeight: '700' },
  heading: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  body: { fontSize: 15, lineHeight: 22, fontWeight: '400' },
  caption: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
  figure: { fontSize: 22, lineHeight: 28, fontWeight: '700' },
  muted: { fontSize: 14, lineHeight: 20, fontWeight: '400' },
} as const satisfies Record<string, Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontWeight'>>;

export type TypeVariant = keyof typeof type;

/** The weights a text may take over its step's own (`<Text weight="bold">`). */
export const weights = {
  regular: '400',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export type Weight = keyof typeof weights;

/** The colour each variant takes when no tone is given. */
export const defaultTone: Readonly<Record<TypeVariant, ColorName>> = {
  title: 'text',
  heading: 'text',
  body: 'text',
  caption: 'text',
  figure: 'text',
  muted: 'muted',
};
