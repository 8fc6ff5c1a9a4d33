import { memo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DangerButton, FilledButton, IconButton, OutlinedButton, OutlinedDangerButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, spacing } from '@/components/ui/theme';

import type { AssignmentCardView } from './assignmentBoard';
import { useAssignmentActions } from './useAssignmentActions';

export type AssignmentCardHandlers = {
  onReportConflict: (id: string) => void;
  /** An answer of this card was recorded: the screen closes its conflict entry. */
  onAnswered: () => void;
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

/** A button's name with the card it belongs to: "Confirmar: City Tour Lima Colonial". */
function nameOnCard(label: string, subject: string | null): string {
  return subject === null ? label : `${label}: ${subject}`;
}

function AssignmentCardBase({ card, conflictOpen, note, ...on }: Props) {
  const { id, agencyWhatsappUrl, driverTelUrl, title } = card;
  const { respond, complete } = useAssignmentActions(on.onAnswered);
  // One answer at a time per card: while one is sent, the other cannot be.
  const answering = respond.isPending ? (respond.variables?.status ?? null) : null;
  const tourLabel = card.tourButton === 'active' ? '🟢 Modo Tour Activo →' : 'Ver detalle →';
  return (
    // The key names the card for the browser tests, which scope their clicks to one card.
    <View testID={`assignment-${card.key}`}>
      <Card style={styles.card}>
        {title !== null && <Text style={styles.title}>{title}</Text>}
        {card.agency !== null && <Text style={styles.agency}>{card.agency}</Text>}
        {card.meetingLine !== null && <Text style={styles.line}>{card.meetingLine}</Text>}
        {card.meetingPoint !== null && <Text style={styles.line}>{`📍 ${card.meetingPoint}`}</Text>}
        {card.driverName !== null && <Text style={styles.line}>{`Conductor: ${card.driverName}`}</Text>}

        <View style={styles.contactRow}>
          {agencyWhatsappUrl !== null && (
            <IconButton
              icon="logo-whatsapp"
              accessibilityLabel={nameOnCard('WhatsApp de la agencia', card.agency)}
              color={colors.accent}
              onPress={() => on.onOpenLink(agencyWhatsappUrl)}
            />
          )}
          {driverTelUrl !== null && (
            <IconButton
              icon="call-outline"
              accessibilityLabel={nameOnCard('Llamar al conductor', card.driverName)}
              color={colors.accent}
              onPress={() => on.onOpenLink(driverTelUrl)}
            />
          )}
        </View>

        {id !== null && card.answer && (
          <View style={styles.buttonRow}>
            <View style={styles.half}>
              <FilledButton
                label="Confirmar"
                accessibilityLabel={nameOnCard('Confirmar', title)}
                busy={answering === 'CONFIRMED'}
                disabled={answering === 'CONFLICT'}
                onPress={() => respond.run({ id, status: 'CONFIRMED' })}
              />
            </View>
            <View style={styles.half}>
              <OutlinedDangerButton
                label="Reportar conflicto"
                accessibilityLabel={nameOnCard('Reportar conflicto', title)}
                onPress={() => on.onReportConflict(id)}
              />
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
              accessibilityLabel={nameOnCard('Motivo del conflicto', title)}
              multiline
            />
            <DangerButton
              label="Enviar conflicto"
              accessibilityLabel={nameOnCard('Enviar conflicto', title)}
              busy={answering === 'CONFLICT'}
              disabled={answering === 'CONFIRMED'}
              onPress={() => respond.run({ id, status: 'CONFLICT', note })}
            />
          </View>
        )}

        {id !== null && card.tourButton !== null && (
          <OutlinedButton
            label={tourLabel}
            accessibilityLabel={nameOnCard(tourLabel, title)}
            onPress={() => on.onOpenTour(id)}
          />
        )}

        {id !== null && card.complete && (
          <OutlinedButton
            label="Marcar completado"
            accessibilityLabel={nameOnCard('Marcar completado', title)}
            busy={complete.isPending}
            onPress={() => complete.run(id)}
          />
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
 * One assignment card. It redraws only when what it shows changes (or one of its own actions
 * moves on): typing in another card's conflict note, or anywhere else on the page, and a new
 * minute that changes none of its buttons leave it alone.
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
