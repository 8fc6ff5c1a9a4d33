import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AccentRefreshControl } from '@/components/ui/AccentRefreshControl';
import { ErrorLine } from '@/components/ui/ErrorLine';
import { ScreenSpinner } from '@/components/ui/ScreenSpinner';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, radius, spacing } from '@/components/ui/theme';

import { BlockRow } from './BlockRow';
import { BlockSheet } from './BlockSheet';
import { CalendarCard } from './CalendarCard';
import { useAgendaData } from './useAgendaData';
import { useBlockDeletion } from './useBlockDeletion';
import { useBlockSheet } from './useBlockSheet';
import { useCalendarLink } from './useCalendarLink';

/** The "Agenda" tab: the guide's unavailability blocks and the calendar subscription link. */
export function AgendaScreen() {
  const agenda = useAgendaData();
  const calendar = useCalendarLink(agenda.link, agenda.setLink);
  const sheet = useBlockSheet(agenda.addBlock);
  const deleteBlock = useBlockDeletion(agenda.removeBlock);

  if (agenda.loading) return <ScreenSpinner />;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <AccentRefreshControl refreshing={agenda.refreshing} onRefresh={agenda.refresh} />
        }
      >
        <Text style={styles.title} accessibilityRole="header">
          Mi agenda
        </Text>
        <ErrorLine message={agenda.error} />
        <CalendarCard
          copied={calendar.copied}
          onOpen={calendar.openInCalendar}
          onCopy={() => void calendar.copyLink()}
          onRotate={calendar.rotateLink}
        />
        <Text style={styles.section} accessibilityRole="header">
          Bloqueos de disponibilidad
        </Text>
        {agenda.blocks.length === 0 ? (
          <Text style={styles.empty}>Sin bloqueos — estás disponible todos los días</Text>
        ) : (
          agenda.blocks.map((block, index) => (
            <BlockRow key={`${String(block.id)}-${index}`} block={block} onDelete={deleteBlock} />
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
        onSave={() => void sheet.saveBlock()}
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
