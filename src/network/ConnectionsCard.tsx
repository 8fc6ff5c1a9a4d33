/*
 * Draws the card of the guide's pools from rows that are already prepared and from the state of
 * their load. The failure line, the spinner and the rows are decided separately, so a card without
 * rows can still show a failure or its progress. The card holds no state: retrying goes back
 * through `load.retry`.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { ErrorLine, RETRY_LABEL } from '@/components/ui/ErrorLine';
import { Text } from '@/components/ui/Text';
import { colors, radius, spacing } from '@/components/ui/theme';

import { networkStyles } from './networkStyles';
import type { ConnectionRow } from './poolView';
import type { SectionLoad } from './sectionLoad';

/**
 * Also part of the retry and spinner labels, so a screen reader can tell this card's button from
 * those of the other cards.
 */
const TITLE = 'Mis conexiones';

/**
 * `rows` is null while no list is held, which differs from an empty list.
 */
type Props = { rows: readonly ConnectionRow[] | null; load: SectionLoad };

/**
 * "Mis conexiones": the pools the guide belongs to. The screen leaves it out when there are none;
 * when their load failed it is shown with the failure and "Reintentar".
 */
export function ConnectionsCard({ rows, load }: Props) {
  // An empty `access` or a null `companyType` leaves out its text, so no blank line or empty pill
  // is drawn.
  return (
    <Card style={networkStyles.card}>
      <Text variant="heading" style={networkStyles.title} accessibilityRole="header">
        {TITLE}
      </Text>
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
            <Text weight="semibold">{row.name}</Text>
            {row.access !== '' && (
              <Text variant="caption" tone="muted">
                {row.access}
              </Text>
            )}
          </View>
          {row.companyType !== null && (
            <Text weight="semibold" variant="caption" tone="muted" style={styles.tag}>
              {row.companyType}
            </Text>
          )}
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  tag: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
});
