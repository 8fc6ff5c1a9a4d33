import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type ColorName, colors, defaultTone, type, type TypeVariant, type Weight, weights } from './theme';

export type TextProps = Omit<NativeTextProps, 'allowFontScaling'> & {
  /** A step of the type scale (theme `type`); body by default. */
  variant?: TypeVariant;
  /** A colour of the theme by name; by default "muted" for the muted variant, else "text". */
  tone?: ColorName;
  /** A weight other than the step's own: a name, an amount, a label that stands out. */
  weight?: Weight;
};

/**
 * The app's text: a step of the type scale in a colour of the theme.
 *
 *   <Text variant="title" accessibilityRole="header">Mi agenda</Text>
 *   <Text variant="muted">Sin bloqueos</Text>
 *   <Text tone="danger">…</Text>
 *   <Text weight="semibold">{passengerName}</Text>
 *
 * Every other prop goes to React Native's Text (numberOfLines, accessibilityRole, nativeID,
 * onPress, testID…); `style` is applied last, for layout (margins, alignment, flex). Text always
 * follows the system's text size: font scaling cannot be turned off here, and the kit never
 * gives a text a fixed height, so at 200 % it wraps and grows instead of being cut. Pass
 * `maxFontSizeMultiplier` only where a layout truly cannot grow.
 */
export function Text({ variant = 'body', tone, weight, style, ...props }: TextProps) {
  const color = colors[tone ?? defaultTone[variant]];
  const shade = weight === undefined ? null : { fontWeight: weights[weight] };
  return <NativeText {...props} allowFontScaling style={[type[variant], { color }, shade, style]} />;
}
