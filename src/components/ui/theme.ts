/**
 * The app's one palette. Screens use these names, never hex literals.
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
  /** Borders and dividers on cards. */
  border: '#1a3025',
  /** Tab bar surface. */
  tabBar: '#0d1812',
  /** Unselected tab icon and label. */
  tabInactive: '#4a7c5e',
  /** Primary text on dark surfaces. */
  text: '#ffffff',
  /** Text on accent-filled surfaces. */
  onAccent: '#0a1210',
  /** Dimmed backdrop behind sheets and dialogs. */
  backdrop: 'rgba(0,0,0,0.6)',
  /** Input fields on cards. */
  input: '#0d1812',
} as const;

/** The emergency button and the colours of its reasons. */
export const sosColors = {
  /** The button at rest. */
  button: '#7f1d1d',
  /** Its border, its fill while held and the hint under it. */
  held: '#f87171',
  /** The faint track of the hold bar. */
  track: 'rgba(255,255,255,0.25)',
  /** The backdrop behind the reason dialog. */
  backdrop: 'rgba(0,0,0,0.7)',
  /** The spinner while the alarm is sent. */
  sending: '#dc2626',
  medical: '#dc2626',
  accident: '#ea580c',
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

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  pill: 999,
} as const;
