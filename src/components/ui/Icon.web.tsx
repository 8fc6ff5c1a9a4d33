import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconName } from './iconName';

/**
 * The app's icons in the browser: the same glyphs and font as on the phone (Icon.tsx), drawn
 * the same way (the glyph's character in the icon font), with the font added through the
 * browser's own FontFace rather than expo-font, which with expo-asset and its font observer
 * would weigh some 8 KB (gzip) of the first download. The font is fetched when the first icon
 * mounts, after the first frame; until it is in, an icon draws an empty text and takes no space
 * of its own.
 */

const FAMILY = 'cuprevia-icons';
// On the web Metro turns the font's require into its address in the export.
const FONT_ADDRESS = require('../../../assets/fonts/icons.ttf') as string;

type FontState = 'idle' | 'loading' | 'loaded';
let fontState: FontState = 'idle';
let fontLoad: Promise<void> | null = null;
const fontListeners = new Set<() => void>();

function loadFont(): Promise<void> {
  if (fontLoad) return fontLoad;
  fontState = 'loading';
  if (typeof FontFace === 'undefined') {
    // A browser without the font loading API: the font is declared in a style sheet, and the
    // browser fetches it when a glyph first needs it.
    const sheet = document.createElement('style');
    sheet.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(FONT_ADDRESS)})}`;
    document.head.appendChild(sheet);
    fontState = 'loaded';
    fontLoad = Promise.resolve();
    for (const listener of fontListeners) listener();
    return fontLoad;
  }
  const face = new FontFace(FAMILY, `url(${JSON.stringify(FONT_ADDRESS)})`);
  fontLoad = face.load().then(
    (loaded) => {
      // The DOM types of this TypeScript leave out FontFaceSet's set methods.
      (document.fonts as unknown as Set<FontFace>).add(loaded);
      fontState = 'loaded';
      for (const listener of fontListeners) listener();
    },
    () => {
      // A font that did not come (no connection) is asked for again by the next icon.
      fontState = 'idle';
      fontLoad = null;
    },
  );
  return fontLoad;
}

function subscribe(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => fontListeners.delete(listener);
}

const fontLoaded = () => fontState === 'loaded';

export type IconProps = Omit<TextProps, 'children'> & {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

function WebIcon({ name, size = 12, color = 'black', style, children, ...props }: IconProps) {
  const loaded = useSyncExternalStore(subscribe, fontLoaded, fontLoaded);
  useEffect(() => {
    if (!loaded) void loadFont();
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      {...props}
      style={[{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
      {children}
    </Text>
  );
}

export const Icon = Object.assign(WebIcon, { loadFont });
