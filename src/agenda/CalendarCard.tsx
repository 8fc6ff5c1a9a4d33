/*
 * Draws the calendar subscription card and reports its presses to the parent, which owns the link,
 * the copying and the rotation. The address itself is not passed in: the card only learns through
 * `hasLink` that there is one.
 */
import { StyleSheet, View } from 'react-native';

import { FilledButton, IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';

type CalendarCardProps = {
  /** Whether a feed address is known: without one, opening and copying are not offered. */
  hasLink: boolean;
  /**
   * Changes icon, colour and spoken label together, so a screen reader also learns that the copy
   * was made.
   */
  copied: boolean;
  /**
   * Marks only the refresh button as busy; opening and copying depend on `hasLink` alone and stay
   * enabled during a rotation.
   */
  rotating: boolean;
  onOpen: () => void;
  onCopy: () => void;
  /**
   * Offered without a link too, since the answer to a rotation can bring the first usable address.
   */
  onRotate: () => void;
};

/** The calendar subscription: open the feed in a calendar app, copy its address, or replace it. */
export function CalendarCard({ hasLink, copied, rotating, onOpen, onCopy, onRotate }: CalendarCardProps) {
  return (
    <Card style={styles.card}>
      <Text variant="heading" style={styles.title}>
        Suscripción de calendario
      </Text>
      <Text variant="muted" style={styles.text}>
        Agrega tus asignaciones y bloqueos a Google/Apple/Outlook Calendar.
      </Text>
      <View style={styles.row}>
        <FilledButton
          label="Abrir en Calendar"
          icon="calendar"
          disabled={!hasLink}
          onPress={onOpen}
          style={styles.open}
        />
        <IconButton
          icon={copied ? 'checkmark' : 'copy-outline'}
          color={copied ? colors.done : colors.text}
          accessibilityLabel={copied ? 'Enlace copiado' : 'Copiar enlace'}
          disabled={!hasLink}
          onPress={onCopy}
          style={styles.square}
        />
        <IconButton
          icon="refresh"
          accessibilityLabel="Rotar enlace"
          busy={rotating}
          onPress={onRotate}
          style={styles.square}
        />
      </View>
    </Card>
  );
}

/**
 * The open button starts from 160 points and takes the spare width of its line; the row wraps when
 * the three buttons do not fit.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.xl },
  title: { marginBottom: spacing.xs },
  text: { marginBottom: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  open: { flexGrow: 1, flexBasis: 160 },
  square: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.fieldBorder, backgroundColor: colors.input },
});
