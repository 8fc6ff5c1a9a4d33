import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import type { IconName } from './iconName';
import { Text } from './Text';
import { colors, MIN_TARGET, radius, spacing } from './theme';
import { Touchable } from './Touchable';

/**
 * Chips: options the guide picks from, the chosen ones filled with the accent. At least 48 tall.
 *
 * - One choice among several (a city, a period, a filter): use `ChipGroup`, a radio group named
 *   by its `label`, whose chips are radios that say whether they are checked:
 *
 *     <ChipGroup label="Filtrar por estado" options={FILTERS} value={filter} onChange={setFilter} />
 *
 * - A chip that is on or off by itself (a service the guide offers): `Chip`, a toggle button
 *   that says whether it is pressed (`aria-pressed` on the web, "selected" on the phone).
 */
export type ChipProps = {
  label: string;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** "toggle" (default): a button pressed or not; "radio": one option of a ChipGroup. */
  kind?: 'toggle' | 'radio';
};

export function Chip({
  label,
  icon,
  selected,
  onPress,
  accessibilityLabel,
  disabled = false,
  kind = 'toggle',
}: ChipProps) {
  const content = selected ? colors.onAccent : colors.text;
  const state =
    kind === 'radio'
      ? ({
          accessibilityRole: 'radio',
          accessibilityState: { checked: selected, disabled },
          'aria-checked': selected,
        } as const)
      : // React Native for Web reads only the aria-* form of the state; aria-selected is not allowed on a button.
        ({
          accessibilityRole: 'button',
          accessibilityState: { selected, disabled },
          'aria-pressed': selected,
        } as const);
  return (
    <Touchable
      {...state}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.selected,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {icon ? <Icon name={icon} size={16} color={selected ? colors.onAccent : colors.muted} /> : null}
      <Text weight="semibold" style={[styles.label, { color: content }]}>
        {label}
      </Text>
    </Touchable>
  );
}

type ChipOption<T extends string | number> = {
  value: T;
  label: string;
  icon?: IconName;
  /** Defaults to the label. */
  accessibilityLabel?: string;
};

export type ChipGroupProps<T extends string | number> = {
  /** The group's name for screen readers ("Periodo", "Ciudad base"); not drawn. */
  label: string;
  options: readonly ChipOption<T>[];
  /** The chosen option; null when none is chosen yet. */
  value: T | null;
  /** Called with a newly chosen option; choosing the one already chosen calls nothing. */
  onChange: (value: T) => void;
  /** "wrap" (default): chips flow onto more lines; "scroll": one line that scrolls sideways. */
  layout?: 'wrap' | 'scroll';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One choice among chips: a radio group named by `label`. */
export function ChipGroup<T extends string | number>({
  label,
  options,
  value,
  onChange,
  layout = 'wrap',
  disabled = false,
  style,
}: ChipGroupProps<T>) {
  const chips = options.map((option) => (
    <Chip
      key={String(option.value)}
      kind="radio"
      label={option.label}
      icon={option.icon}
      accessibilityLabel={option.accessibilityLabel}
      selected={option.value === value}
      disabled={disabled}
      onPress={() => {
        if (option.value !== value) onChange(option.value);
      }}
    />
  ));
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {layout === 'scroll' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {chips}
        </ScrollView>
      ) : (
        <View style={[styles.row, styles.wrap]}>{chips}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.card,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  disabled: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, lineHeight: 20, flexShrink: 1 },
  row: { flexDirection: 'row', gap: spacing.sm },
  wrap: { flexWrap: 'wrap' },
});
