import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, radius, spacing } from '@/components/ui/theme';

import { SquareButton } from './SquareButton';

type CalendarCardProps = {
  /** Whether a feed address is known: without one, opening and copying are not offered. */
  hasLink: boolean;
  copied: boolean;
  rotating: boolean;
  onOpen: () => void;
  onCopy: () => void;
  onRotate: () => void;
};

/** The calendar subscription: open the feed in a calendar app, copy its address, or replace it. */
export function CalendarCard({ hasLink, copied, rotating, onOpen, onCopy, onRotate }: CalendarCardProps) {
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Suscripción de calendario</Text>
      <Text style={styles.text}>Agrega tus asignaciones y bloqueos a Google/Apple/Outlook Calendar.</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir en Calendar"
          accessibilityState={{ disabled: !hasLink }}
          aria-disabled={!hasLink}
          disabled={!hasLink}
          onPress={onOpen}
          style={({ pressed }) => [styles.open, !hasLink && styles.inactive, pressed && styles.pressed]}
        >
          <Ionicons name="calendar" size={18} color={colors.onAccent} />
          <Text style={styles.openLabel}>Abrir en Calendar</Text>
        </Pressable>
        <SquareButton
          icon={copied ? 'checkmark' : 'copy-outline'}
          color={copied ? colors.done : colors.text}
          accessibilityLabel={copied ? 'Enlace copiado' : 'Copiar enlace'}
          disabled={!hasLink}
          onPress={onCopy}
        />
        <SquareButton icon="refresh" accessibilityLabel="Rotar enlace" busy={rotating} onPress={onRotate} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.xl },
  title: { color: colors.text, fontSize: 16, fontWeight: '700', marginBottom: spacing.xs },
  text: { color: colors.muted, fontSize: 14, lineHeight: 20, marginBottom: spacing.md },
  row: { flexDirection: 'row', gap: spacing.sm },
  open: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.md,
  },
  openLabel: { color: colors.onAccent, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
