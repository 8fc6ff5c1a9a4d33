import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { colors, radius, spacing } from '@/components/ui/theme';

type CalendarCardProps = {
  copied: boolean;
  onOpen: () => void;
  onCopy: () => void;
  onRotate: () => void;
};

/** The calendar subscription: open the feed in a calendar app, copy its address, or replace it. */
export function CalendarCard({ copied, onOpen, onCopy, onRotate }: CalendarCardProps) {
  return (
    <Card style={styles.card}>
      <Text style={styles.title}>Suscripción de calendario</Text>
      <Text style={styles.text}>Agrega tus asignaciones y bloqueos a Google/Apple/Outlook Calendar.</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir en Calendar"
          onPress={onOpen}
          style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        >
          <Ionicons name="calendar" size={18} color={colors.onAccent} />
          <Text style={styles.openLabel}>Abrir en Calendar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={copied ? 'Enlace copiado' : 'Copiar enlace'}
          onPress={onCopy}
          style={({ pressed }) => [styles.square, pressed && styles.pressed]}
        >
          <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={20} color={copied ? colors.done : colors.text} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Rotar enlace"
          onPress={onRotate}
          style={({ pressed }) => [styles.square, pressed && styles.pressed]}
        >
          <Ionicons name="refresh" size={20} color={colors.text} />
        </Pressable>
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
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.md,
  },
  openLabel: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  square: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.input,
  },
  pressed: { opacity: 0.8 },
});
