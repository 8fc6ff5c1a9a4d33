/*
 * Draws the guide's published rates as a card with an add button, a line for load failures and one
 * row per rate. It holds no state: the parent passes the rows, the load state and the id being
 * deleted, and gets taps back through `onAdd`, `onDelete` and `load.retry`. Null rows draw
 * nothing, while an empty list draws its text only if the last load did not fail.
 */
import { ActivityIndicator, View } from 'react-native';

import { IconButton } from '@/components/ui/buttons';
import { Card } from '@/components/ui/Card';
import { ErrorLine, RETRY_LABEL } from '@/components/ui/ErrorLine';
import { Text } from '@/components/ui/Text';
import { colors } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
import type { RateRow } from './rateForm';
import type { SectionLoad } from './sectionLoad';

/**
 * Shared by the heading, the retry button and the loading indicator, so a screen reader user can
 * tell which card the last two belong to.
 */
const TITLE = 'Mi tarifario rápido';

type Props = {
  /** Null until the list has loaded. */
  rows: readonly RateRow[] | null;
  /**
   * A failure does not hide the rows: after a failed refresh, the message stands above the rates
   * already held.
   */
  load: SectionLoad;
  onAdd: () => void;
  /**
   * Called with the id of a stored rate. A row whose id is null gets no delete button.
   */
  onDelete: (id: string) => void;
  /** The rate whose deletion is under way: its button is busy, the others wait. */
  deletingId: string | null;
};

/** "Mi tarifario rápido": the prices the guide publishes for companies to see. */
export function RatesCard({ rows, load, onAdd, onDelete, deletingId }: Props) {
  // `deletingId` is compared in two ways: the matching row shows its button as busy, and a
  // non-null value disables the delete buttons of the whole list, so one deletion runs at a time.
  return (
    <Card style={networkStyles.card}>
      <View style={networkStyles.heading}>
        <Text variant="heading" style={networkStyles.title} accessibilityRole="header">
          {TITLE}
        </Text>
        <IconButton icon="add-circle" accessibilityLabel="Nueva tarifa" color={colors.accent} onPress={onAdd} />
      </View>
      <ErrorLine
        message={load.failure}
        onRetry={load.retry}
        retrying={load.loading}
        retryLabel={`${RETRY_LABEL}: ${TITLE}`}
      />
      {load.firstLoad && <ActivityIndicator color={colors.accent} accessibilityLabel={`Cargando: ${TITLE}`} />}
      {/* After a failed load nothing says that there are no rates. */}
      {rows?.length === 0 && load.failure === null && <Text variant="muted">Sin tarifas publicadas</Text>}
      {rows?.map((row) => (
        <View key={row.key} style={networkStyles.row}>
          <View style={networkStyles.texts}>
            <Text weight="semibold">{row.title}</Text>
            {row.type !== '' && (
              <Text variant="caption" tone="muted">
                {row.type}
              </Text>
            )}
          </View>
          <Text variant="heading" tone="accent">
            {row.price}
          </Text>
          {row.id !== null && (
            <IconButton
              icon="trash-outline"
              accessibilityLabel={`Eliminar tarifa: ${row.title}`}
              color={colors.danger}
              size={20}
              busy={deletingId === row.id}
              disabled={deletingId !== null}
              onPress={() => row.id !== null && onDelete(row.id)}
            />
          )}
        </View>
      ))}
    </Card>
  );
}
