import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, radius, spacing } from '@/components/ui/theme';
import { WholeWordsText } from '@/components/ui/WholeWordsText';

import type { CheckInProgress, TourHeaderView } from './tourView';

type Props = {
  header: TourHeaderView;
  /** Null while there are no rows to count. */
  progress: CheckInProgress | null;
  /** The queue waiting for a connection, or the last confirmed check-in. */
  status: string | null;
  search: string;
  onSearch: (text: string) => void;
  onNotifyGroup: () => void;
};

/** What stands above the passenger rows: the tour, the counts, the queue's line and the search. */
export function TourListHeader({ header, progress, status, search, onSearch, onNotifyGroup }: Props) {
  return (
    <View style={styles.header}>
      <Text variant="title" accessibilityRole="header">
        {header.title}
      </Text>
      {header.line !== '' && <Text variant="muted">{header.line}</Text>}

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
            <WholeWordsText variant="muted">{progress.line}</WholeWordsText>
            <Text variant="muted">{progress.paxLine}</Text>
          </View>
          {/*
            One line kept for the queue and the confirmations whether or not there is one to
            show, so that the rows below never move when it changes. Screen readers hear it.
          */}
          <WholeWordsText
            weight="semibold"
            variant="body"
            tone={status?.startsWith('Sin conexión') ? 'warning' : 'done'}
            accessibilityLiveRegion="polite"
          >
            {status ?? ' '}
          </WholeWordsText>
          <TextField
            label="Buscar pasajero"
            value={search}
            onChangeText={onSearch}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            clearButtonMode="while-editing"
          />
          <OutlinedButton label="Avisar al grupo por WhatsApp" icon="megaphone-outline" onPress={onNotifyGroup} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: spacing.md, marginBottom: spacing.md },
  track: { height: 8, borderRadius: radius.pill, backgroundColor: colors.border, overflow: 'hidden' },
  bar: { height: 8, backgroundColor: colors.accent },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.md },
});
