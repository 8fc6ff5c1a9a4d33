/*
 * Draws the guide's home page from the one state that `useHomeData` returns: a spinner, an error
 * page with a retry, or a list of assignment cards with the other sections in its header and
 * footer. Memoised builders turn the held records into what the cards show. Changes go the other
 * way, through hooks that are handed `home`'s own callbacks, so a new status or expense reaches
 * the same state the page is drawn from. Hooks belong above the first early return, because React
 * needs them to run in the same order on each draw.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, Linking, type ListRenderItem, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FilledButton } from '@/components/ui/buttons';
import { showError } from '@/components/ui/dialog';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, spacing } from '@/components/ui/theme';
import { usePushNotifications } from '@/components/usePushNotifications';

import { type AssignmentCardView, buildAssignmentBoard } from './assignmentBoard';
import { AssignmentCard, type AssignmentCardHandlers } from './AssignmentCard';
import { AvailabilityButton } from './AvailabilityButton';
import { CoverCard } from './CoverCard';
import { ExpenseCard } from './ExpenseCard';
import { FigureCards } from './FigureCards';
import { figureTexts, reviewLine } from './homeFigures';
import { PROFILE_LOAD_FAILED } from './homeLoad';
import { NextTourCard } from './NextTourCard';
import { pendingExpenseCount } from './quickExpense';
import { QuickLinks } from './QuickLinks';
import { readText } from '@/lib/readText';
import { ReviewCard } from './ReviewCard';
import { useAssignmentActions } from './useAssignmentActions';
import { useAvailabilityToggle } from './useAvailabilityToggle';
import { useHomeData } from './useHomeData';
import { useQuickExpense } from './useQuickExpense';

/** The guide's dashboard: the index screen of the home tab. */
export function InicioScreen() {
  const router = useRouter();
  const home = useHomeData();
  const actions = useAssignmentActions(home.reloadSilently);
  // The status is undefined until a profile is held, since this hook also runs while the page is
  // loading.
  const availability = useAvailabilityToggle(home.profile?.status, home.setStatus);
  const expense = useQuickExpense(home.addExpense);
  // Push registration runs once, when `home.profile` is first held.
  usePushNotifications(home.profile !== null);

  // One pass over the list per change of the held records, for the cards and the next tour.
  const board = useMemo(
    () => buildAssignmentBoard(home.assignments, home.loadedAt),
    [home.assignments, home.loadedAt],
  );
  // Each result has its own memo, so typing in the conflict note or the expense form recomputes
  // none of them.
  const figures = useMemo(() => figureTexts(home.earnings), [home.earnings]);
  const reviews = useMemo(() => reviewLine(home.reviews), [home.reviews]);
  const pending = useMemo(() => pendingExpenseCount(home.expenses), [home.expenses]);

  const openTour = useCallback(
    (id: string) => router.push({ pathname: '/(app)/home/tour/[id]', params: { id } }),
    [router],
  );
  // `openURL` returns a promise that rejects when the link can't be opened; the catch turns that
  // into a dialog instead of an unhandled rejection.
  const openLink = useCallback((url: string) => {
    Linking.openURL(url).catch(() => showError('No se pudo abrir el enlace'));
  }, []);

  // Taken out one by one so that the memo below depends on the functions themselves, not on the
  // identity of `actions`.
  const { confirm, openConflict, sendConflict, complete, setNote, conflictId, note } = actions;
  const handlers = useMemo<AssignmentCardHandlers>(
    () => ({
      onConfirm: confirm,
      onReportConflict: openConflict,
      onSendConflict: sendConflict,
      onComplete: complete,
      onOpenTour: openTour,
      onOpenLink: openLink,
      onNoteChange: setNote,
    }),
    [confirm, openConflict, sendConflict, complete, openTour, openLink, setNote],
  );

  // A new `conflictId`, `note` or `handlers` gives this function a new identity. It is also passed
  // as `extraData`, which makes the list redraw its rows although `board.cards` is unchanged.
  const renderCard = useCallback<ListRenderItem<AssignmentCardView>>(
    ({ item }) => {
      // A card without an id never counts as open: if `conflictId` were null too, the comparison
      // alone would open every such card.
      const open = item.id !== null && item.id === conflictId;
      // Only the card holding the entry sees the note, so typing redraws that card alone.
      return <AssignmentCard card={item} conflictOpen={open} note={open ? note : ''} {...handlers} />;
    },
    [conflictId, note, handlers],
  );

  // Loading takes the place of the whole list, while a pull to refresh has its own flag,
  // `home.refreshing`, and leaves the list mounted.
  if (home.loading) return <ScreenSpinner />;

  // A set error hides the page even when a profile is held. A null profile without an error text
  // shows the fixed message. Below this check the profile is known to be non-null.
  if (home.error !== '' || home.profile === null) {
    return (
      <SafeAreaView style={[styles.screen, styles.centred]} edges={['top', 'bottom']}>
        <Text style={styles.errorText} accessibilityRole="alert">
          {home.error || PROFILE_LOAD_FAILED}
        </Text>
        <FilledButton label="Reintentar" onPress={home.reload} />
      </SafeAreaView>
    );
  }

  // A profile without a readable name is greeted as "Hola, guía".
  const name = readText(home.profile.user?.name) ?? 'guía';

  const header = (
    <View>
      <Text style={styles.greeting} accessibilityRole="header">{`Hola, ${name}`}</Text>
      <AvailabilityButton
        status={home.profile.status}
        busy={availability.busy}
        onPress={availability.toggleStatus}
      />
      <FigureCards figures={figures} />
      {board.nextTour !== null && <NextTourCard tour={board.nextTour} />}
      <QuickLinks
        onCheckIn={() => router.push('/(app)/home/check-in')}
        // The panel's stack opens with its hub beneath the documents, so "back" leads there.
        onDocuments={() => router.push('/(app)/panel/docs', { withAnchor: true })}
      />
      <Text style={styles.section} accessibilityRole="header">
        Mis asignaciones
      </Text>
    </View>
  );

  // Passed to the list as an element, not as an inline component: a component function made anew
  // on each draw would remount the footer, and the expense form would lose focus at every
  // keystroke.
  const footer = (
    <View style={styles.footer}>
      {reviews !== null && <ReviewCard line={reviews} />}
      <ExpenseCard
        pendingCount={pending}
        open={expense.open}
        onToggleOpen={expense.toggleOpen}
        category={expense.category}
        onCategoryChange={expense.setCategory}
        description={expense.description}
        onDescriptionChange={expense.setDescription}
        amount={expense.amount}
        onAmountChange={expense.setAmount}
        saving={expense.saving}
        onSave={expense.saveExpense}
      />
      {home.coverage.length > 0 && <CoverCard requests={home.coverage} onVolunteer={actions.volunteer} />}
    </View>
  );

  // With `handled`, a tap on a button works while the keyboard is open instead of only closing it.
  // A `windowSize` of 7 keeps about three screen heights of cards mounted above and three below
  // the visible one.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <FlatList
        data={board.cards}
        keyExtractor={(card) => card.key}
        renderItem={renderCard}
        extraData={renderCard}
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>Sin asignaciones por ahora</Text>}
        ListFooterComponent={footer}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshing={home.refreshing}
        onRefresh={home.refresh}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
            tintColor={colors.accent}
            colors={[colors.accent]}
          />
        }
      />
    </SafeAreaView>
  );
}

/**
 * `section` sets its margin after the spread, so it wins over any margin in `sectionHeading`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
  errorText: { color: colors.danger, fontSize: 15, textAlign: 'center' },
  content: { padding: spacing.lg },
  greeting: { color: colors.text, fontSize: 24, fontWeight: '700', marginBottom: spacing.lg },
  section: {
    ...sectionHeading,
    marginBottom: spacing.md,
  },
  empty: { color: colors.muted, fontSize: 14, marginBottom: spacing.md },
  footer: { marginTop: spacing.sm },
});
