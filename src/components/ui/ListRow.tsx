import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconName';
import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';
import { Touchable } from './Touchable';

/**
 * One row of a list or menu on the card surface: an optional icon, the title, an optional
 * subtitle under it, and at its end an optional element and, for a row that opens something, a
 * chevron. At least 48 tall; it grows with its text.
 *
 *   <ListRow icon="receipt-outline" title="Mis gastos" onPress={openExpenses} />
 *   <ListRow title="Términos" ending="external" accessibilityHint="Abre una página fuera de la app" onPress={…} />
 *   <ListRow title="Taxi aeropuerto" subtitle="12 mar. · Transporte" right={<Text>$15.00</Text>} />
 *
 * A row with `onPress` is a button whose name is the title and the subtitle; without it, a
 * plain row of text (its `right` element may be a control of its own).
 */
export type ListRowProps = {
  title: string;
  subtitle?: string;
  /** A glyph in a small tinted square before the text. */
  icon?: IconName;
  /** The colour of the icon and, for "danger", of the title too. */
  tone?: 'accent' | 'danger';
  /** Drawn at the end, before the chevron: an amount, a status, a switch. */
  right?: ReactNode;
  onPress?: () => void;
  /** How the row ends: a chevron (the default for a pressable row), an out-pointing box, or nothing. */
  ending?: 'chevron' | 'external' | 'none';
  /** Defaults to "title, subtitle". */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const ENDINGS = { chevron: 'chevron-forward', external: 'open-outline' } as const satisfies Record<string, IconName>;

export function ListRow({
  title,
  subtitle,
  icon,
  tone = 'accent',
  right,
  onPress,
  ending = onPress ? 'chevron' : 'none',
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  style,
  testID,
}: ListRowProps) {
  const tint = colors[tone];
  const content = (
    <>
      {icon ? (
        <View style={styles.iconBox}>
          {/* The faint ground: the tint itself, mostly see-through. */}
          <View style={[styles.ground, { backgroundColor: tint }]} />
          <Icon name={icon} size={20} color={tint} />
        </View>
      ) : null}
      <View style={styles.text}>
        <Text weight="semibold" tone={tone === 'danger' ? 'danger' : 'text'}>
          {title}
          {/* Title and subtitle are two blocks: the space keeps them apart in the row's text, so
              that the text read as one line is the row's name word for word. */}
          {subtitle ? ' ' : null}
        </Text>
        {subtitle ? <Text variant="muted">{subtitle}</Text> : null}
      </View>
      {right}
      {ending !== 'none' ? <Icon name={ENDINGS[ending]} size={18} color={colors.muted} /> : null}
    </>
  );

  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, disabled && styles.disabled, pressed && !disabled && styles.pressed, style]}
    >
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: MIN_TARGET,
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.6 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius.sm, opacity: 0.12 },
  text: { flex: 1, gap: 2 },
});
