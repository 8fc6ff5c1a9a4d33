import type { ICON_GLYPHS } from './iconGlyphs';

/** A glyph of the app's icon font (an Ionicons name the code uses). */
export type IconName = keyof typeof ICON_GLYPHS;
