import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { FilledButton } from '@/components/ui/buttons';
import { Screen } from '@/components/ui/Screen';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { Text } from '@/components/ui/Text';
import { colors } from '@/components/ui/theme';
import { showToast } from '@/components/ui/toast';
import { coverRequestParams } from '@/lib/coverRequestLink';
import { calendarDayOf } from '@/lib/dates';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import type { CreatedBlock } from './agendaRecords';
import { type AgendaTour, tourOnBlock, upcomingTours } from './agendaTours';
import { BlockRow } from './BlockRow';
import { BlockSheet } from './BlockSheet';
import { CalendarCard } from './CalendarCard';
import { AGENDA_LOAD_FAILED, useAgendaToursQuery, useBlocksQuery, useCalendarLinkQuery } from './queries';
import { UpcomingTours } from './UpcomingTours';
import { useBlockDeletion } from './useBlockDeletion';
import { useBlockSheet } from './useBlockSheet';
import { useCalendarLink } from './useCalendarLink';

/**
 * The "Agenda" tab: the guide's unavailability blocks, the calendar subscription link and the
 * guide's tours from today on. A block saved over a tour's day is saved all the same; a note
 * then stays under it, with "Pedir cobertura" to hand that tour to the network tab.
 */
export function AgendaScreen() {
  const router = useRouter();
  const blocks = useBlocksQuery();
  const link = useCalendarLinkQuery();
  const assignments = useAgendaToursQuery();
  const pull = usePullRefresh(blocks.refetch, link.refetch, assignments.refetch);
  const calendar = useCalendarLink(link.data ?? null);
  const deletion = useBlockDeletion();
  const { deleteBlock } = deletion;

  // Today as of the tab's opening or the last read of the tours, whichever is later: a pull
  // after midnight moves it on.
  const [openedAt] = useState(() => Date.now());
  const readAt = Math.max(openedAt, assignments.dataUpdatedAt);
  const tours = useMemo(
    () => (assignments.data ? upcomingTours(assignments.data, calendarDayOf(new Date(readAt))) : null),
    [assignments.data, readAt],
  );
  /** The blocks saved here since the tab opened: each may carry a note of the tour it covers. */
  const [savedBlockIds, setSavedBlockIds] = useState<ReadonlySet<string>>(() => new Set());

  const blockSaved = useCallback(
    (block: CreatedBlock | null) => {
      if (block === null) {
        showToast('Bloqueo creado');
        return;
      }
      const { id } = block;
      setSavedBlockIds((held) => new Set(held).add(id));
      // The service can take a created block back: "Deshacer" deletes it, as its trash can would.
      showToast('Bloqueo creado', { undo: () => deleteBlock(id) });
    },
    [deleteBlock],
  );
  const sheet = useBlockSheet(blockSaved);

  const requestCover = useCallback(
    (tour: AgendaTour) =>
      router.push({
        pathname: '/(app)/red',
        params: coverRequestParams({ day: tour.day, title: tour.title, location: tour.meetingPoint ?? '' }),
      }),
    [router],
  );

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
                tour={
                  tours !== null && typeof block.id === 'string' && savedBlockIds.has(block.id)
                    ? tourOnBlock(block, tours)
                    : null
                }
                onRequestCover={requestCover}
              />
            ))}
      <UpcomingTours tours={tours} query={assignments} />
      <BlockSheet form={sheet} />
    </Screen>
  );
}
