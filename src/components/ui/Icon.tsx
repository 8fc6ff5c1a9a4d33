import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './iconGlyphs';

/**
 * The app's icons: the Ionicons glyphs the code names, in a font cut down to them at build
 * time (scripts/iconSubset.mjs) rather than the whole family. The font is fetched when the
 * first icon mounts, after the first frame; until then an icon takes no space of its own.
 */

export const Icon = createIconSet(ICON_GLYPHS, 'cuprevia-icons', require('../../../assets/fonts/icons.ttf'));
