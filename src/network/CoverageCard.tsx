/*
 * Draws the guide's cover requests, with a button to add one and, on rows that allow it, a button
 * to cancel. The card keeps no state: presses go out through `onAdd` and `onCancel`, and the
 * result comes back as new `rows`, `load` and `cancellingId`. A failed load is reported above the
 * rows without hiding those still held.
 */
import { ActivityIndicator, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine, RETRY_LABEL } from '@/components/ui/ErrorLine';
import { Text } from '@/components/ui/Text';
import { colors } from '@/components/ui/theme';

import type { CoverageRow } from './coverageForm';
import { networkStyles } from './networkStyles';
import type { SectionLoad } from './sectionLoad';

/**
 * Repeated in the retry and spinner labels, which sets them apart from the same controls in other
 * cards.
 */
const TITLE = 'Pedir cobertura';

type Props = {
  /** Null until the list has loaded. */
  rows: readonly CoverageRow[] | null;
  /**
   * State of the list's load only; adding and cancelling do not pass through it.
   */
  load: SectionLoad;
  /**
   * Opens the form; nothing is published by this press.
   */
  onAdd: () => void;
  /**
   * Receives the row's `cancelId`, not its `key`.
   */
  onCancel: (id: string) => void;
  /** The request whose cancellation is under way: its button is busy, the others wait. */
  cancellingId: string | null;
};

/** "Pedir cobertura": the guide's own requests for cover, of every status. */
export function CoverageCard({ rows, load, onAdd, onCancel, cancellingId }: Props) {
  // A row with a null `cancelId` gets no cancel button. While `cancellingId` is "a", the button of
  // row "a" is busy and that of row "b" is disabled too, so one cancellation runs at a time. The
  // null check inside `onPress` is repeated because TypeScript does not carry the outer check into
  // the callback.
  return (
    <Card style={networkStyles.card}>
      <View style={networkStyles.heading}>
        <Text variant="heading" style={networkStyles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <IconButton
          icon="add-circle"
          accessibilityLabel="Nueva solicitud de cobertura"
          color={colors.accent}
          onPress={onAdd}
        />
      </View>
      <Text variant="muted">Publica un servicio que no puedes cubrir para que otro guía se ofrezca.</Text>
      <ErrorLine
        message={load.failure}
        onRetry={load.retry}
        retrying={load.loading}
        retryLabel={`${RETRY_LABEL}: ${TITLE}`}
      />
      {load.firstLoad && <ActivityIndicator color={colors.accent} accessibilityLabel={`Cargando: ${TITLE}`} />}
      {rows?.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <View style={networkStyles.texts}>
            <Text weight="semibold">{row.title}</Text>
            {row.line !== '' && (
              <Text variant="caption" tone="muted">
                {row.line}
              </Text>
            )}
            {row.volunteer !== null && (
              <Text variant="caption" tone="done">
                {row.volunteer}
              </Text>
            )}
          </View>
          <Text weight="bold" variant="caption" style={{ color: row.badge.color }}>
            {row.badge.label}
          </Text>
          {row.cancelId !== null && (
            <IconButton
              icon="close-circle-outline"
              accessibilityLabel={`Cancelar solicitud: ${row.title}`}
              color={colors.muted}
              size={20}
              busy={cancellingId === row.cancelId}
              disabled={cancellingId !== null}
              onPress={() => row.cancelId !== null && onCancel(row.cancelId)}
            />
          )}
        </View>
      ))}
    </Card>
  );
}
