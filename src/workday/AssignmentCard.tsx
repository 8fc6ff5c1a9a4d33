import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DangerButton, FilledButton, IconButton, OutlinedButton, OutlinedDangerButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';

import type { AssignmentCardView } from './assignmentBoard';

export type AssignmentCardHandlers = {
  onConfirm: (id: string) => void;
  onReportConflict: (id: string) => void;
  onSendConflict: (id: string) => void;
  onComplete: (id: string) => void;
  onOpenTour: (id: string) => void;
  onOpenLink: (url: string) => void;
  onNoteChange: (text: string) => void;
};

type Props = AssignmentCardHandlers & {
  card: AssignmentCardView;
  /** This card holds the screen's conflict entry. */
  conflictOpen: boolean;
  /** The conflict note; only read while the entry is open here. */
  note: string;
};

function AssignmentCardBase({ card, conflictOpen, note, ...on }: Props) {
  const { id, agencyWhatsappUrl, driverTelUrl } = card;
  return (
    // The key names the card for the browser tests, which scope their clicks to one card.
    <View testID={`assignment-${card.key}`}>
      <Card style={styles.card}>
        {card.title !== null && <Text style={styles.title}>{card.title}</Text>}
        {card.agency !== null && <Text style={styles.agency}>{card.agency}</Text>}
        {card.meetingLine !== null && <Text style={styles.line}>{card.meetingLine}</Text>}
        {card.meetingPoint !== null && <Text style={styles.line}>{`📍 ${card.meetingPoint}`}</Text>}
        {card.driverName !== null && <Text style={styles.line}>{`Conductor: ${card.driverName}`}</Text>}

        <View style={styles.contactRow}>
          {agencyWhatsappUrl !== null && (
            <IconButton
              icon="logo-whatsapp"
              accessibilityLabel="WhatsApp de la agencia"
              color={colors.accent}
              onPress={() => on.onOpenLink(agencyWhatsappUrl)}
            />
          )}
          {driverTelUrl !== null && (
            <IconButton
              icon="call-outline"
              accessibilityLabel="Llamar al conductor"
              color={colors.accent}
              onPress={() => on.onOpenLink(driverTelUrl)}
            />
          )}
        </View>

        {id !== null && card.answer && (
          <View style={styles.buttonRow}>
            <View style={styles.half}>
              <FilledButton label="Confirmar" onPress={() => on.onConfirm(id)} />
            </View>
            <View style={styles.half}>
              <OutlinedDangerButton label="Reportar conflicto" onPress={() => on.onReportConflict(id)} />
            </View>
          </View>
        )}

        {id !== null && conflictOpen && (
          <View style={styles.conflict}>
            <TextInput
              style={[inputStyles.box, styles.input]}
              value={note}
              onChangeText={on.onNoteChange}
              placeholder="Motivo del conflicto"
              placeholderTextColor={colors.muted}
              accessibilityLabel="Motivo del conflicto"
              multiline
            />
            <DangerButton label="Enviar conflicto" onPress={() => on.onSendConflict(id)} />
          </View>
        )}

        {id !== null && card.tourButton !== null && (
          <OutlinedButton
            label={card.tourButton === 'active' ? '🟢 Modo Tour Activo →' : 'Ver detalle →'}
            onPress={() => on.onOpenTour(id)}
          />
        )}

        {id !== null && card.complete && (
          <OutlinedButton label="Marcar completado" onPress={() => on.onComplete(id)} />
        )}
      </Card>
    </View>
  );
}

function sameCard(a: AssignmentCardView, b: AssignmentCardView): boolean {
  const keys = Object.keys(a) as (keyof AssignmentCardView)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}

/**
 * One assignment card. It redraws only when what it shows changes: typing in another card's
 * conflict note, or anywhere else on the page, leaves it alone.
 */
export const AssignmentCard = memo(AssignmentCardBase, (prev, next) => {
  const { card: prevCard, ...prevRest } = prev;
  const { card: nextCard, ...nextRest } = next;
  if (!sameCard(prevCard, nextCard)) return false;
  const keys = Object.keys(prevRest) as (keyof typeof prevRest)[];
  return keys.every((k) => prevRest[k] === nextRest[k]);
});

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  title: { color: colors.text, fontSize: 16, fontWeight: '700' },
  agency: { color: colors.muted, fontSize: 13 },
  line: { color: colors.text, fontSize: 13 },
  contactRow: { flexDirection: 'row', gap: spacing.sm, minHeight: spacing.xs },
  buttonRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  half: { flex: 1 },
  conflict: { gap: spacing.sm, marginTop: spacing.xs },
  input: {
    minHeight: 48,
    textAlignVertical: 'top',
  },
});
