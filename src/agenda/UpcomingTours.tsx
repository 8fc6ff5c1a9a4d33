import { ActivityIndicator, StyleSheet } from 'react-native';

import { ListRow } from '@/components/ui/ListRow';
import { QueryErrorLine } from '@/components/ui/QueryErrorLine';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { colors, spacing } from '@/components/ui/theme';

import type { AgendaTour } from './agendaTours';

const TOURS_LOAD_FAILED = 'No se pudieron cargar tus próximos tours';

type Props = {
  /** The tours from today on, in the service's order; null while none are held. */
  tours: readonly AgendaTour[] | null;
  /** The assignments read the tours come from. */
  query: { error: unknown; isFetching: boolean; refetch: () => Promise<unknown> };
};

/**
 * "Mis próximos tours": each tour with its day and title. Its read fails on its own line, with
 * its own "Reintentar"; the blocks above are not touched by it.
 */
export function UpcomingTours({ tours, query }: Props) {
  return (
    <>
      <SectionHeading style={styles.heading}>Mis próximos tours</SectionHeading>
      <QueryErrorLine query={query} label="próximos tours" message={TOURS_LOAD_FAILED} />
      {tours === null
        ? query.isFetching && <ActivityIndicator color={colors.accent} accessibilityLabel="Cargando tours" />
        : tours.map((tour) => <ListRow key={tour.key} title={tour.dayText} subtitle={tour.title} />)}
    </>
  );
}

const styles = StyleSheet.create({ heading: { marginTop: spacing.xl } });
