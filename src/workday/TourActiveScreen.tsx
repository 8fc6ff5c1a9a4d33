import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Linking, StyleSheet, Text, View } from 'react-native';

import { SosButton } from '@/components/SosButton';
import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { OutlinedButton } from '@/components/ui/buttons';
import { showDialog } from '@/components/ui/dialog';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { colors, spacing } from '@/components/ui/theme';
import { readText } from '@/lib/readText';
import { errorMessage } from '@/service/errors';
import { isNoAnswer } from '@/service/queryClient';
import { usePullRefresh } from '@/service/usePullRefresh';
import { useSession } from '@/session/SessionProvider';

import { queueCheckIn, resendCheckIns, useCheckInQueue } from './checkInQueue';
import { TourClientCard } from './TourClientCard';
import { TourListHeader } from './TourListHeader';
import { TOUR_LOAD_FAILED } from './tourLoad';
import { useReloadWhenBackOnline, useTourQuery } from './tourQueries';
import {
  checkInMarks,
  checkInProgress,
  type ClientCardView,
  clientCards,
  type DepartureClient,
  filterCards,
  groupChatUrl,
  loadIssue,
  tourHeader,
} from './tourView';

export const TOUR_NOT_FOUND = 'Tour no encontrado';

const NO_CLIENTS: DepartureClient[] = [];

function firstParam(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.failure}>
      <Text style={styles.errorText} accessibilityRole="alert">
        {message}
      </Text>
      <OutlinedButton label="Reintentar" onPress={onRetry} />
    </View>
  );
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
  const queue = useCheckInQueue();
  const [search, setSearch] = useState('');

  const clientList = clients.data ?? NO_CLIENTS;
  const marks = useMemo(
    () => checkInMarks(queue.entries.map((entry) => entry.bookingId), queue.refusals),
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
  const { refreshing, onRefresh } = usePullRefresh(refetchAssignments, reloadClients);
  useReloadWhenBackOnline(isNoAnswer(assignments.error) || isNoAnswer(clients.error), reload);

  // A manifest that just loaded proves the service can be reached: what waits goes now.
  const clientsLoadedAt = clients.isSuccess ? clients.dataUpdatedAt : 0;
  useEffect(() => {
    if (clientsLoadedAt > 0) resendCheckIns();
  }, [clientsLoadedAt]);

  const checkIn = useCallback(
    (card: ClientCardView) => {
      if (departureId === null || card.bookingId === null) return;
      queueCheckIn({ bookingId: card.bookingId, departureId, passengerName: card.passengerName });
    },
    [departureId],
  );

  const notifyGroup = useCallback(() => {
    const url = groupChatUrl(clientList);
    if (url === null) {
      showDialog('Sin contactos', 'Ningún pasajero tiene teléfono registrado');
      return;
    }
    Linking.openURL(url).catch(() => undefined);
  }, [clientList]);

  const header = assignment ? tourHeader(assignment) : null;
  const notFound = assignments.data !== undefined && assignment === null && !assignments.isFetching && !assignments.isError;
  const shown = [assignments, ...(departureId === null ? [] : [clients])].filter((query) => query.data !== undefined);
  const issue = loadIssue(
    shown.map((query) => query.error),
    shown.map((query) => query.dataUpdatedAt),
  );

  let body;
  if (notFound) {
    body = (
      <View style={styles.centred}>
        <Text style={styles.errorText} accessibilityRole="alert">
          {TOUR_NOT_FOUND}
        </Text>
      </View>
    );
  } else if (header === null || assignment === null) {
    body = assignments.error && !assignments.isFetching ? (
      <View style={styles.centred}>
        <LoadFailure message={errorMessage(assignments.error, TOUR_LOAD_FAILED)} onRetry={reload} />
      </View>
    ) : (
      <ScreenSpinner />
    );
  } else {
    const clientsReady = departureId !== null && clients.data !== undefined;
    let empty;
    if (departureId === null || (clientsReady && cards.length === 0)) {
      empty = <Text style={styles.empty}>Sin pasajeros vinculados a esta salida todavía</Text>;
    } else if (clientsReady) {
      empty = <Text style={styles.empty}>Ningún pasajero coincide con la búsqueda</Text>;
    } else if (clients.error && !clients.isFetching) {
      empty = <LoadFailure message={errorMessage(clients.error, TOUR_LOAD_FAILED)} onRetry={reload} />;
    } else {
      empty = <ActivityIndicator style={styles.listSpinner} size="large" color={colors.accent} accessibilityLabel="Cargando" />;
    }
    const waiting = queue.waiting && queue.entries.length > 0;
    const confirmed = queue.lastConfirmed?.departureId === departureId ? queue.lastConfirmed : null;
    body = (
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={clientsReady ? shownCards : []}
        keyExtractor={(card) => card.key}
        renderItem={({ item }) => <TourClientCard card={item} onCheckIn={checkIn} />}
        keyboardShouldPersistTaps="handled"
        refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={
          <TourListHeader
            header={header}
            issue={issue}
            onRetry={reload}
            progress={clientsReady && cards.length > 0 ? progress : null}
            status={
              waiting
                ? `Sin conexión · ${queue.entries.length} check-in por enviar`
                : confirmed
                  ? `✓ Check-in registrado: ${confirmed.passengerName}`
                  : null
            }
            search={search}
            onSearch={setSearch}
            onNotifyGroup={notifyGroup}
          />
        }
        ListEmptyComponent={empty}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <View style={styles.body}>{body}</View>
      {!notFound && (
        <View style={styles.footer}>
          <SosButton
            guideId={readText(user?.id) ?? ''}
            tripId={assignment?.id ?? id}
            agencyWhatsapp={header?.agencyWhatsapp ?? null}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failure: { gap: spacing.md, alignItems: 'stretch', paddingVertical: spacing.lg },
  errorText: { color: colors.danger, fontSize: 15, textAlign: 'center' },
  list: { flex: 1 },
  content: { padding: spacing.lg, paddingBottom: spacing.xl },
  listSpinner: { marginTop: spacing.xl },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', marginTop: spacing.xl },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
});
