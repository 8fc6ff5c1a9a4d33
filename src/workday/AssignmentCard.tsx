import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DangerButton, FilledButton, IconButton, OutlinedButton, OutlinedDangerButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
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
        {title !== null && <Text variant="heading">{title}</Text>}
        {/* Right under the title, so that a screen reader reads the card's state with it. */}
        <Text variant="caption" weight="semibold" tone={card.stateTone}>
          {card.stateText}
        </Text>
        {card.agency !== null && <Text variant="muted">{card.agency}</Text>}
        {card.meetingLine !== null && <Text variant="caption">{card.meetingLine}</Text>}
        {card.meetingPoint !== null && <Text variant="caption">{`📍 ${card.meetingPoint}`}</Text>}
        {card.driverName !== null && <Text variant="caption">{`Conductor: ${card.driverName}`}</Text>}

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
            <TextField
              label="Motivo del conflicto"
              value={note}
              onChangeText={on.onNoteChange}
              placeholder="Motivo del conflicto"
              multiline
              style={styles.note}
              containerStyle={styles.noteField}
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
  contactRow: { flexDirection: 'row', gap: spacing.sm, minHeight: spacing.xs },
  // Side by side while they fit; at large text sizes the second goes under the first.
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  half: { flexGrow: 1, flexBasis: 140 },
  conflict: { gap: spacing.sm, marginTop: spacing.xs },
  noteField: { marginBottom: 0 },
  // One line's height to start with: the field grows as the note does.
  note: { minHeight: 48 },
});
