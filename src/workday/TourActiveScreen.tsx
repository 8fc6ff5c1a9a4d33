import { useLocalSearchParams } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet } from 'react-native';

import { showDialog } from '@/components/ui/dialog';
import { ScreenList } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';
import { readText } from '@/lib/readText';
import { isNoAnswer } from '@/service/outcome';
import { usePullRefresh } from '@/service/usePullRefresh';
import { useSession } from '@/session/SessionProvider';

import { useCheckInQueue } from './checkInQueueContext';
import { SosButton } from './sos/SosButton';
import { TourClientCard } from './TourClientCard';
import { TourListHeader } from './TourListHeader';
import { tourMeeting } from './tourMeeting';
import { useReloadWhenBackOnline, useTourQuery } from './tourQueries';
import { type TourListEmpty, type TourRead, tourScreenState } from './tourScreenState';
import {
  checkInMarks,
  checkInProgress,
  clientCards,
  type ClientCardView,
  type DepartureClient,
  filterCards,
  groupChatUrl,
  tourHeader,
} from './tourView';

const TOUR_NOT_FOUND = 'Tour no encontrado';

/**
 * Kept outside the component so that the reference is the same on each render; a new `[]` would
 * make the memos below recompute every time.
 */
const NO_CLIENTS: DepartureClient[] = [];
const NO_CARDS: ClientCardView[] = [];

/**
 * A repeated route parameter arrives as an array: `['a1', 'b2']` gives `a1`. Undefined and an
 * empty array give an empty string.
 */
function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

const cardKey = (card: ClientCardView) => card.key;

/** Maps, chats and the group's chat: handed to the phone; one that does not open is let go. */
function openLink(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** A query as the screen's state reads it. */
function readOf(query: { data: unknown; error: unknown; isFetching: boolean; dataUpdatedAt: number }): TourRead {
  return {
    held: query.data !== undefined,
    error: query.error,
    isFetching: query.isFetching,
    updatedAt: query.dataUpdatedAt,
  };
}

/**
 * The tour under way: its passengers, their check-in and the emergency button. Once loaded,
 * the list stays on screen through every reload (a failed one says so above the rows), the
 * check-ins wait in the phone's queue when there is no connection, and the emergency button
 * stays fixed at the bottom, mounted through loads and reloads alike.
 */
export function TourActiveScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = firstParam(params.id);
  const { user } = useSession();
  const { assignments, assignment, departureId, clients } = useTourQuery(id);
  const { state: queue, queue: checkInQueue } = useCheckInQueue();
  const [search, setSearch] = useState('');

  const clientList = clients.data ?? NO_CLIENTS;
  const marks = useMemo(
    () =>
      checkInMarks(
        queue.entries.map((entry) => entry.bookingId),
        queue.refusals,
      ),
    [queue.entries, queue.refusals],
  );
  const cards = useMemo(() => clientCards(clientList, marks), [clientList, marks]);
  const shownCards = useMemo(() => filterCards(cards, search), [cards, search]);
  const progress = useMemo(() => checkInProgress(clientList), [clientList]);

  const refetchAssignments = assignments.refetch;
  const refetchClients = clients.refetch;
  const reloadClients = useCallback(
    () => (departureId === null ? Promise.resolve() : refetchClients()),
    [departureId, refetchClients],
  );
  const reload = useCallback(() => {
    void refetchAssignments();
    void reloadClients();
  }, [refetchAssignments, reloadClients]);
  const pull = usePullRefresh(refetchAssignments, reloadClients);
  useReloadWhenBackOnline(isNoAnswer(assignments.error) || isNoAnswer(clients.error), reload);

  // A manifest that just loaded proves the service can be reached: what waits goes now.
  const clientsLoadedAt = clients.isSuccess ? clients.dataUpdatedAt : 0;
  useEffect(() => {
    if (clientsLoadedAt > 0) checkInQueue.resend();
  }, [clientsLoadedAt, checkInQueue]);

  const checkIn = useCallback(
    (card: ClientCardView) => {
      if (departureId === null || card.bookingId === null) return;
      checkInQueue.add({ bookingId: card.bookingId, departureId, passengerName: card.passengerName });
    },
    [departureId, checkInQueue],
  );

  const notifyGroup = useCallback(() => {
    const url = groupChatUrl(clientList);
    if (url === null) {
      showDialog('Sin contactos', 'Ningún pasajero tiene teléfono registrado');
      return;
    }
    openLink(url);
  }, [clientList]);

  const renderCard = useCallback(
    ({ item }: { item: ClientCardView }) => <TourClientCard card={item} onCheckIn={checkIn} onOpenLink={openLink} />,
    [checkIn],
  );

  const header = assignment ? tourHeader(assignment) : null;
  const meeting = useMemo(() => (assignment ? tourMeeting(assignment) : null), [assignment]);
  const state = tourScreenState({
    assignments: readOf(assignments),
    found: header !== null,
    departureId,
    clients: readOf(clients),
    cardCount: cards.length,
    queue,
  });
  // The agency of this tour as last shown: a reload that no longer lists the tour leaves the
  // emergency button its WhatsApp fallback.
  const [sosAgency, setSosAgency] = useState<{ id: string; whatsapp: string | null }>({ id, whatsapp: null });
  const shownAgency = header?.agencyWhatsapp ?? null;
  if (header !== null && (sosAgency.id !== id || sosAgency.whatsapp !== shownAgency))
    setSosAgency({ id, whatsapp: shownAgency });
  const agencyWhatsapp = header !== null ? shownAgency : sosAgency.id === id ? sosAgency.whatsapp : null;
  const retrying = assignments.isFetching || clients.isFetching;

  return (
    <ScreenList
      edges={['bottom']}
      loading={state.loading}
      error={state.failure}
      onRetry={reload}
      retrying={retrying}
      onRefresh={header === null ? undefined : pull.onRefresh}
      refreshing={pull.refreshing}
      data={state.listed ? shownCards : NO_CARDS}
      keyExtractor={cardKey}
      renderItem={renderCard}
      ListHeaderComponent={
        header === null || meeting === null ? null : (
          <TourListHeader
            header={header}
            meeting={meeting}
            progress={state.progressShown ? progress : null}
            status={state.status}
            search={search}
            onSearch={setSearch}
            onNotifyGroup={notifyGroup}
            onOpenLink={openLink}
          />
        )
      }
      ListEmptyComponent={state.empty === null ? null : emptyList[state.empty]}
      // Whatever a load or a reload brings (the tour gone from the list too), the emergency
      // button and its dialog stay.
      footer={
        <SosButton guideId={readText(user?.id) ?? ''} tripId={assignment?.id ?? id} agencyWhatsapp={agencyWhatsapp} />
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginTop: spacing.xl },
  listSpinner: { marginTop: spacing.xl },
});

/** What the list draws in place of rows, for each state that has none. */
const emptyList: Record<TourListEmpty, ReactElement> = {
  notFound: (
    <Text tone="danger" style={styles.centred} accessibilityRole="alert">
      {TOUR_NOT_FOUND}
    </Text>
  ),
  noPassengers: (
    <Text variant="muted" style={styles.centred}>
      Sin pasajeros vinculados a esta salida todavía
    </Text>
  ),
  noMatch: (
    <Text variant="muted" style={styles.centred}>
      Ningún pasajero coincide con la búsqueda
    </Text>
  ),
  loadingPassengers: (
    <ActivityIndicator style={styles.listSpinner} size="large" color={colors.accent} accessibilityLabel="Cargando" />
  ),
};
