import { ActivityIndicator } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Screen } from '@/components/ui/Screen';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { Text } from '@/components/ui/Text';
import { colors } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { BlockRow } from './BlockRow';
import { BlockSheet } from './BlockSheet';
import { CalendarCard } from './CalendarCard';
import { AGENDA_LOAD_FAILED, useBlocksQuery, useCalendarLinkQuery } from './queries';
import { useBlockDeletion } from './useBlockDeletion';
import { useBlockSheet } from './useBlockSheet';
import { useCalendarLink } from './useCalendarLink';

/** The "Agenda" tab: the guide's unavailability blocks and the calendar subscription link. */
export function AgendaScreen() {
  const blocks = useBlocksQuery();
  const link = useCalendarLinkQuery();
  const pull = usePullRefresh(blocks.refetch, link.refetch);
  const calendar = useCalendarLink(link.data ?? null);
  const sheet = useBlockSheet();
  const deletion = useBlockDeletion();

  const loadError = blocks.error ?? link.error;
  const retry = () => {
    if (blocks.error) void blocks.refetch();
    if (link.error) void link.refetch();
  };

  return (
    <Screen
      title="Mi agenda"
      // The spinner stands alone only for the first load; after it, what was loaded stays on screen.
      loading={!blocks.isFetched || !link.isFetched}
      error={loadError === null ? null : errorMessage(loadError, AGENDA_LOAD_FAILED)}
      onRetry={retry}
      retrying={blocks.isFetching || link.isFetching}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      footer={<FilledButton label="Bloquear fechas" icon="add" onPress={sheet.openSheet} />}
    >
      <CalendarCard
        hasLink={Boolean(link.data)}
        copied={calendar.copied}
        rotating={calendar.rotating}
        onOpen={calendar.openInCalendar}
        onCopy={() => void calendar.copyLink()}
        onRotate={calendar.rotateLink}
      />
      <SectionHeading>Bloqueos de disponibilidad</SectionHeading>
      {/* When the list's last load failed, the error line above says so: never "Sin bloqueos". */}
      {blocks.data === undefined
        ? blocks.isFetching && <ActivityIndicator color={colors.accent} accessibilityLabel="Cargando bloqueos" />
        : blocks.data.length === 0
          ? blocks.error === null && <Text variant="muted">Sin bloqueos — estás disponible todos los días</Text>
          : blocks.data.map((block, index) => (
              <BlockRow
                key={`${block.id ?? ''}#${index}`}
                block={block}
                onDelete={deletion.askToDelete}
                deleting={deletion.deletingId !== null && deletion.deletingId === block.id}
                deletionBlocked={deletion.deletingId !== null}
              />
            ))}
      <BlockSheet form={sheet} />
    </Screen>
  );
}
