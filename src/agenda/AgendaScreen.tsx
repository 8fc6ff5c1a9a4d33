import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, radius, spacing } from '@/components/ui/theme';
import { errorMessage } from '@/service/errors';
import { usePullRefresh } from '@/service/usePullRefresh';

import { BlockRow } from './BlockRow';
import { BlockSheet } from './BlockSheet';
import { CalendarCard } from './CalendarCard';
import { LoadErrorLine } from './LoadErrorLine';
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

  // The spinner stands alone only for the first load; after it, what was loaded stays on screen.
  if (!blocks.isFetched || !link.isFetched) return <ScreenSpinner />;

  const loadError = blocks.error ?? link.error;
  const retry = () => {
    if (blocks.error) void blocks.refetch();
    if (link.error) void link.refetch();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <AccentRefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
        }
      >
        <Text style={styles.title} accessibilityRole="header">
          Mi agenda
        </Text>
        {loadError !== null && (
          <LoadErrorLine
            message={errorMessage(loadError, AGENDA_LOAD_FAILED)}
            retrying={blocks.isFetching || link.isFetching}
            onRetry={retry}
          />
        )}
        <CalendarCard
          hasLink={Boolean(link.data)}
          copied={calendar.copied}
          rotating={calendar.rotating}
          onOpen={calendar.openInCalendar}
          onCopy={() => void calendar.copyLink()}
          onRotate={calendar.rotateLink}
        />
        <Text style={styles.section} accessibilityRole="header">
          Bloqueos de disponibilidad
        </Text>
        {/* When the list's last load failed, the error line above says so: never "Sin bloqueos". */}
        {blocks.data === undefined ? (
          blocks.isFetching && <ActivityIndicator color={colors.accent} accessibilityLabel="Cargando bloqueos" />
        ) : blocks.data.length === 0 ? (
          blocks.error === null && <Text style={styles.empty}>Sin bloqueos — estás disponible todos los días</Text>
        ) : (
          blocks.data.map((block, index) => (
            <BlockRow
              key={`${block.id ?? ''}#${index}`}
              block={block}
              onDelete={deletion.askToDelete}
              deleting={deletion.deletingId !== null && deletion.deletingId === block.id}
              deletionBlocked={deletion.deletingId !== null}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bloquear fechas"
          onPress={sheet.openSheet}
          style={({ pressed }) => [styles.blockButton, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={20} color={colors.onAccent} />
          <Text style={styles.blockLabel}>Bloquear fechas</Text>
        </Pressable>
      </View>
      <BlockSheet
        visible={sheet.open}
        startDay={sheet.startDay}
        endDay={sheet.endDay}
        reason={sheet.reason}
        saving={sheet.saving}
        canSave={sheet.canSave}
        onStartDayChange={sheet.setStartDay}
        onEndDayChange={sheet.setEndDay}
        onReasonChange={sheet.setReason}
        onCancel={sheet.closeSheet}
        onSave={sheet.saveBlock}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl },
  title: { color: colors.text, fontSize: 24, fontWeight: '700', marginBottom: spacing.lg },
  section: {
    ...sectionHeading,
    marginBottom: spacing.md,
  },
  empty: { color: colors.muted, fontSize: 14 },
  bottom: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  blockButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  blockLabel: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
