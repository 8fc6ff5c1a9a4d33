import { StyleSheet, View } from 'react-native';

import { IconButton, OutlinedButton } from '@/components/ui/buttons';
import { CallLink } from '@/components/ui/CallLink';
import { Icon } from '@/components/ui/Icon';
import { LinkButton } from '@/components/ui/LinkButton';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { colors, radius, spacing } from '@/components/ui/theme';
import { WholeWordsText } from '@/components/ui/WholeWordsText';

import type { TourMeetingView } from './tourMeeting';
import type { CheckInProgress, TourHeaderView } from './tourView';

type Props = {
  header: TourHeaderView;
  /** Where and with whom the tour meets; a line without data is left out. */
  meeting: TourMeetingView;
  /** Null while there are no rows to count. */
  progress: CheckInProgress | null;
  /** The queue waiting for a connection, or the last confirmed check-in. */
  status: string | null;
  search: string;
  onSearch: (text: string) => void;
  onNotifyGroup: () => void;
  /** Opens a maps or chat link the way the screen opens its other links. */
  onOpenLink: (url: string) => void;
};

/** The meeting time, the meeting point with "Cómo llegar", the driver with a call and a chat. */
function MeetingLines({ meeting, onOpenLink }: Pick<Props, 'meeting' | 'onOpenLink'>) {
  const { meetingTime, meetingPoint, directionsUrl, driverName, driverTelUrl, driverWhatsappUrl } = meeting;
  return (
    <>
      {meetingTime !== null && (
        <View style={styles.line}>
          <Icon name="time-outline" size={18} color={colors.muted} />
          <Text style={styles.lineText}>{meetingTime}</Text>
        </View>
      )}
      {meetingPoint !== null && (
        <View style={styles.line}>
          <Icon name="location-outline" size={18} color={colors.muted} />
          <Text style={styles.lineText}>{meetingPoint}</Text>
          {directionsUrl !== null && <LinkButton label="Cómo llegar" onPress={() => onOpenLink(directionsUrl)} />}
        </View>
      )}
      {driverName !== null && (
        <View style={styles.line}>
          <Icon name="car-outline" size={18} color={colors.muted} />
          <Text style={styles.lineText}>{`Conductor: ${driverName}`}</Text>
          {driverTelUrl !== null && <CallLink icon="call-outline" label="Llamar al conductor" url={driverTelUrl} />}
          {driverWhatsappUrl !== null && (
            <IconButton
              icon="logo-whatsapp"
              accessibilityLabel="WhatsApp al conductor"
              color={colors.accent}
              onPress={() => onOpenLink(driverWhatsappUrl)}
            />
          )}
        </View>
      )}
    </>
  );
}

/** What stands above the passenger rows: the tour, the counts, the queue's line and the search. */
export function TourListHeader({
  header,
  meeting,
  progress,
  status,
  search,
  onSearch,
  onNotifyGroup,
  onOpenLink,
}: Props) {
  return (
    <View style={styles.header}>
      <Text variant="title" accessibilityRole="header">
        {header.title}
      </Text>
      {header.line !== '' && <Text variant="muted">{header.line}</Text>}
      <MeetingLines meeting={meeting} onOpenLink={onOpenLink} />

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
            placeholder="Buscar por nombre"
            trailing={
              search === '' ? undefined : (
                <IconButton icon="close-circle" accessibilityLabel="Borrar búsqueda" onPress={() => onSearch('')} />
              )
            }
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
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.sm },
  lineText: { flexShrink: 1 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.md },
});
