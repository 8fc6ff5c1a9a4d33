import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Linking, type ListRenderItem, StyleSheet, View } from 'react-native';

import { showError } from '@/components/ui/dialog';
import { QueryErrorLine } from '@/components/ui/QueryErrorLine';
import { ScreenList } from '@/components/ui/Screen';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { Text } from '@/components/ui/Text';
import { spacing } from '@/components/ui/theme';
import { usePushNotifications } from '@/components/usePushNotifications';
import { useExpenseForm } from '@/expenses/useExpenseForm';
import { readText } from '@/lib/readText';
import { errorStatus } from '@/service/errors';
import { isNoAnswer, isWorthRetrying } from '@/service/outcome';
import { useProfileQuery } from '@/service/sharedQueries';
import { usePullRefresh } from '@/service/usePullRefresh';

import { type AssignmentCardView, buildAssignmentBoard } from './assignmentBoard';
import { AssignmentCard, type AssignmentCardHandlers } from './AssignmentCard';
import { AvailabilityButton } from './AvailabilityButton';
import { CoverCard } from './CoverCard';
import { ExpenseCard } from './ExpenseCard';
import { pendingExpenseCount } from './expenseCardTitle';
import { FigureCards } from './FigureCards';
import { figureTexts, reviewLine } from './homeFigures';
import { NextTourCard } from './NextTourCard';
import { useHomeSectionQueries } from './queries';
import { QuickLinks } from './QuickLinks';
import { ReviewCard } from './ReviewCard';
import { usePrefetchActiveTours, useReloadWhenBackOnline } from './tourQueries';
import { loadIssue } from './tourView';
import { useConflictEntry } from './useAssignmentActions';
import { useAvailabilityToggle } from './useAvailabilityToggle';
import { useMinuteClock } from './useMinuteClock';

const PROFILE_NOT_FOUND = 'Perfil de guía no encontrado';
const PROFILE_LOAD_FAILED = 'No se pudo cargar tu perfil';

/** The profile's failure has only these two fixed texts, whatever the body says. */
function profileErrorText(error: unknown): string {
  return errorStatus(error) === 404 ? PROFILE_NOT_FOUND : PROFILE_LOAD_FAILED;
}

/** True from the first draw at which `value` holds on. */
function useOnceTrue(value: boolean): boolean {
  const [held, setHeld] = useState(value);
  if (value && !held) setHeld(true);
  return held || value;
}

/**
 * The guide's dashboard: the index screen of the home tab. Opened without a connection it
 * draws what the phone kept (the profile and the assignments, so the kept tour is a tap away)
 * under "Sin conexión · datos de las HH:MM", and loads again when the connection is back.
 * `onPageDrawn` runs once the page is drawn (the route fetches the code of the screens opened
 * from it then, so that they open without a connection).
 */
export function HomeScreen({ onPageDrawn }: { onPageDrawn?: () => void } = {}) {
  const router = useRouter();
  const profile = useProfileQuery();
  const profileHeld = profile.data !== undefined;
  const profileRead = profileHeld && !profile.isFetching;
  // The other reads follow the profile's read: its answer, or a failure that is not the
  // service's refusal (no answer, the service in trouble, a portal) while the profile the phone
  // kept is held. A refusal of a kept profile sends none of them.
  const sectionsOpen = useOnceTrue(profileRead && (profile.error === null || isWorthRetrying(profile.error)));
  const sections = useHomeSectionQueries(sectionsOpen);
  const { earnings, assignments, reviews, expenses, coverage } = sections;
  const conflict = useConflictEntry();
  const availability = useAvailabilityToggle(profile.data?.status);
  const expense = useExpenseForm();
  // Push registration runs once, when the service has first sent the profile (not the kept one).
  usePushNotifications(useOnceTrue(profileRead && profile.isSuccess));

  // The cards are worked out against the clock: a new minute, or new records, redraw them.
  const clock = useMinuteClock();
  const now = Math.max(clock, assignments.dataUpdatedAt);
  const board = useMemo(() => buildAssignmentBoard(assignments.data ?? [], now), [assignments.data, now]);
  const figures = useMemo(() => figureTexts(earnings.data ?? null), [earnings.data]);
  const reviewText = useMemo(() => reviewLine(reviews.data ?? null), [reviews.data]);
  const pending = useMemo(() => pendingExpenseCount(expenses.data ?? []), [expenses.data]);

  // The profile first; the other reads only when it has arrived, as on the first load. Until
  // a profile has been held they have never run, and start on their own once it arrives.
  const { refetch: refetchProfile } = profile;
  const sectionRefetches = [earnings, assignments, reviews, expenses, coverage].map((query) => query.refetch);
  const reloadAll = async () => {
    const read = await refetchProfile();
    if (read.status === 'error' || !sectionsOpen) return;
    await Promise.all(sectionRefetches.map((refetch) => refetch()));
  };
  const pull = usePullRefresh(reloadAll);

  const openTour = useCallback(
    (id: string) => router.push({ pathname: '/(app)/home/tour/[id]', params: { id } }),
    [router],
  );
  const openLink = useCallback((url: string) => {
    Linking.openURL(url).catch(() => showError('No se pudo abrir el enlace'));
  }, []);

  const { conflictId, note, setNote, openConflict, answered } = conflict;
  const handlers = useMemo<AssignmentCardHandlers>(
    () => ({
      onReportConflict: openConflict,
      onAnswered: answered,
      onOpenTour: openTour,
      onOpenLink: openLink,
      onNoteChange: setNote,
    }),
    [openConflict, answered, openTour, openLink, setNote],
  );

  const renderCard = useCallback<ListRenderItem<AssignmentCardView>>(
    ({ item }) => {
      const open = item.id === conflictId;
      // Only the card holding the entry sees the note, so typing redraws that card alone.
      return <AssignmentCard card={item} conflictOpen={open} note={open ? note : ''} {...handlers} />;
    },
    [conflictId, note, handlers],
  );

  // The page is drawn once the profile and the first answers of the five other reads are in.
  const firstLoad = !sectionsOpen
    ? profile.isPending || profile.isFetching
    : Object.values(sections).some((query) => query.isPending);
  // A profile read without an answer: the records the phone kept are shown with the time they
  // were loaded, and the sections that could not load say nothing more. A reload that lost the
  // profile otherwise keeps the page as it was, and says so above it.
  const shown = [profile, assignments].filter((query) => query.data !== undefined);
  const issue =
    profileHeld && isNoAnswer(profile.error)
      ? loadIssue(
          shown.map((query) => query.error),
          shown.map((query) => query.dataUpdatedAt),
        )
      : null;
  const offlineLine = issue?.offline === true ? issue.line : null;
  useReloadWhenBackOnline(offlineLine !== null, reloadAll);
  const failed = (query: { error: unknown }) =>
    query.error !== null && !(offlineLine !== null && isNoAnswer(query.error));
  let pageError: string | null = null;
  if (!firstLoad) pageError = offlineLine ?? (profile.error !== null ? profileErrorText(profile.error) : null);
  const frame = {
    loading: firstLoad,
    error: pageError,
    onRetry: () => void reloadAll(),
    retrying: profile.isFetching,
  };

  const pageDrawn = profile.data !== undefined && !firstLoad;
  useEffect(() => {
    if (pageDrawn) onPageDrawn?.();
  }, [pageDrawn, onPageDrawn]);
  const activeTours = useMemo(
    () => board.cards.filter((card) => card.tourButton === 'active').map((card) => card.id),
    [board.cards],
  );
  usePrefetchActiveTours(activeTours, assignments.data, pageDrawn);

  if (!profile.data || firstLoad) {
    return <ScreenList {...frame} data={NO_CARDS} renderItem={renderCard} />;
  }

  const name = readText(profile.data.user?.name) ?? 'guía';

  const header = (
    <View>
      <Text variant="title" style={styles.greeting} accessibilityRole="header">{`Hola, ${name}`}</Text>
      <AvailabilityButton status={profile.data.status} busy={availability.busy} onPress={availability.toggleStatus} />
      {failed(earnings) && (
        <QueryErrorLine query={earnings} label="cifras" message="No se pudieron cargar tus cifras" />
      )}
      {earnings.data !== undefined && <FigureCards figures={figures} />}
      {board.nextTour !== null && <NextTourCard tour={board.nextTour} />}
      <QuickLinks
        onCheckIn={() => router.push('/(app)/home/check-in')}
        // The panel's stack opens with its hub beneath the documents, so "back" leads there.
        onDocuments={() => router.push('/(app)/panel/docs', { withAnchor: true })}
      />
      <SectionHeading>Mis asignaciones</SectionHeading>
      {failed(assignments) && (
        <QueryErrorLine query={assignments} label="asignaciones" message="No se pudieron cargar tus asignaciones" />
      )}
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {failed(reviews) && (
        <QueryErrorLine query={reviews} label="reseñas" message="No se pudieron cargar tus reseñas" />
      )}
      {reviewText !== null && <ReviewCard line={reviewText} />}
      <ExpenseCard
        pendingCount={pending}
        loadError={
          failed(expenses) && (
            <QueryErrorLine query={expenses} label="gastos" message="No se pudieron cargar tus gastos" />
          )
        }
        form={expense}
      />
      {failed(coverage) && (
        <QueryErrorLine
          query={coverage}
          label="cobertura"
          message="No se pudieron cargar las solicitudes de cobertura"
        />
      )}
      {coverage.data !== undefined && coverage.data.length > 0 && <CoverCard requests={coverage.data} />}
    </View>
  );

  return (
    <ScreenList
      {...frame}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      data={board.cards}
      keyExtractor={(card) => card.key}
      renderItem={renderCard}
      extraData={renderCard}
      ListHeaderComponent={header}
      // A list whose read failed is not an empty one: its error line says so instead.
      ListEmptyComponent={
        assignments.error === null ? (
          <Text variant="muted" style={styles.empty}>
            Sin asignaciones por ahora
          </Text>
        ) : null
      }
      ListFooterComponent={footer}
      // The first draw holds what a phone's screen shows under the header (the greeting, the
      // figures, the next tour, the links): two cards; the others follow in the next batches.
      initialNumToRender={2}
      maxToRenderPerBatch={8}
      windowSize={7}
    />
  );
}

const NO_CARDS: AssignmentCardView[] = [];

const styles = StyleSheet.create({
  greeting: { marginBottom: spacing.lg },
  empty: { marginBottom: spacing.md },
  footer: { marginTop: spacing.sm },
});
