import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { inputStyles } from '@/components/ui/inputStyles';
import { colors, radius, spacing } from '@/components/ui/theme';

import type { CheckInProgress, LoadIssue, TourHeaderView } from './tourView';

type Props = {
  header: TourHeaderView;
  /** A failed reload while the rows stay. */
  issue: LoadIssue | null;
  onRetry: () => void;
  /** Null while there are no rows to count. */
  progress: CheckInProgress | null;
  /** The queue waiting for a connection, or the last confirmed check-in. */
  status: string | null;
  search: string;
  onSearch: (text: string) => void;
  onNotifyGroup: () => void;
};

/** What stands above the passenger rows: the tour, the reload's trouble, the counts and the search. */
export function TourListHeader({ header, issue, onRetry, progress, status, search, onSearch, onNotifyGroup }: Props) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header">
        {header.title}
      </Text>
      {header.line !== '' && <Text style={styles.agency}>{header.line}</Text>}

      {issue !== null && (
        <View style={styles.issue}>
          <Text style={[styles.issueLine, issue.offline && styles.offline]} accessibilityRole="alert">
            {issue.line}
          </Text>
          <OutlinedButton label="Reintentar" onPress={onRetry} />
        </View>
      )}

      {progress !== null && (
        <>
          <View
            style={styles.track}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Pasajeros con check-in"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress.percent) }}
          >
            <View style={[styles.bar, { width: `${progress.percent}%` }]} />
          </View>
          <View style={styles.counts}>
            <Text style={styles.count}>{progress.line}</Text>
            <Text style={styles.count}>{progress.paxLine}</Text>
          </View>
          {/*
            One line kept for the queue and the confirmations whether or not there is one to
            show, so that the rows below never move when it changes. Screen readers hear it.
          */}
          <Text
            style={[styles.status, status?.startsWith('Sin conexión') && styles.offline]}
            accessibilityLiveRegion="polite"
          >
            {status ?? ' '}
          </Text>
          <TextInput
            style={[inputStyles.box, styles.search]}
            value={search}
            onChangeText={onSearch}
            placeholder="Buscar pasajero"
            placeholderTextColor={colors.muted}
            accessibilityLabel="Buscar pasajero"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="while-editing"
          />
          <Pressable
            accessibilityRole="button"
            onPress={onNotifyGroup}
            style={({ pressed }) => [styles.groupButton, pressed && styles.pressed]}
          >
            <Ionicons name="megaphone-outline" size={18} color={colors.accent} />
            <Text style={styles.groupLabel}>Avisar al grupo por WhatsApp</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.md, marginBottom: spacing.md },
  title: { color: colors.text, fontSize: 22, fontWeight: '700' },
  agency: { color: colors.muted, fontSize: 14 },
  issue: { gap: spacing.sm },
  issueLine: { color: colors.danger, fontSize: 14 },
  offline: { color: colors.warning },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.border, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.accent },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.md },
  count: { color: colors.muted, fontSize: 13 },
  status: { color: colors.done, fontSize: 14, fontWeight: '600' },
  search: { minHeight: 48 },
  groupButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: spacing.lg,
  },
  pressed: { opacity: 0.8 },
  groupLabel: { color: colors.accent, fontSize: 15, fontWeight: '700' },
});
