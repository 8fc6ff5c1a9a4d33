import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/ui/iconName';
import { colors, radius, spacing } from '@/components/ui/theme';

type Props = {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** "external": the row opens a page outside the app, and ends in an out-pointing box. */
  ending?: 'chevron' | 'external';
  /** A destructive row: icon and label in red on a faint red ground. */
  danger?: boolean;
};

/** One row of the panel's menus: an icon in a small rounded square, the label, and its ending. */
export function MenuRow({ label, icon, onPress, ending = 'chevron', danger = false }: Props) {
  const tint = danger ? colors.danger : colors.accent;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={ending === 'external' ? 'Abre una página fuera de la app' : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        {/* The faint ground: the tint itself, mostly see-through. */}
        <View style={[styles.ground, { backgroundColor: tint }]} />
        <Ionicons name={icon} size={20} color={tint} />
      </View>
      <Text style={[styles.label, danger && styles.dangerLabel]}>{label}</Text>
      <Ionicons
        name={ending === 'external' ? 'open-outline' : 'chevron-forward'}
        size={18}
        color={colors.muted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 56,
    backgroundColor: colors.card,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ground: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius.sm, opacity: 0.12 },
  label: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '600' },
  dangerLabel: { color: colors.danger },
});
