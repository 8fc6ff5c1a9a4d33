import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilledButton, IconButton } from '@/components/ui/buttons';
import { CallLink } from '@/components/ui/CallLink';
import { Card } from '@/components/ui/Card';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, spacing } from '@/components/ui/theme';
import { WholeWordsText } from '@/components/ui/WholeWordsText';

import type { ClientCardView } from './tourView';

type Props = {
  card: ClientCardView;
  onCheckIn: (card: ClientCardView) => void;
};

type CardProps = Props & {
  /** Opens a chat link the way the screen opens its other links. */
  onOpenLink: (url: string) => void;
};

/** The passenger's call and chat, small icons after the pax line; none without a phone number. */
function ContactButtons({ card, onOpenLink }: Pick<CardProps, 'card' | 'onOpenLink'>) {
  const { callUrl, chatUrl, passengerName } = card;
  if (callUrl === null && chatUrl === null) return null;
  return (
    <View style={styles.contact}>
      {callUrl !== null && <CallLink icon="call-outline" label={`Llamar a ${passengerName}`} url={callUrl} />}
      {chatUrl !== null && (
        <IconButton
          icon="logo-whatsapp"
          accessibilityLabel={`WhatsApp a ${passengerName}`}
          color={colors.accent}
          onPress={() => onOpenLink(chatUrl)}
        />
      )}
    </View>
  );
}

function CheckInControl({ card, onCheckIn }: Props) {
  if (card.status === 'done') {
    return (
      <WholeWordsText weight="bold" tone="done">
        ✓ Check-in
      </WholeWordsText>
    );
  }
  if (card.status === 'pending') {
    return (
      <View style={styles.pending} accessible accessibilityLabel={`${card.name}: pendiente de envío`}>
        <Icon name="time-outline" size={16} color={colors.warning} />
        <Text weight="bold" tone="warning">
          Pendiente de envío
        </Text>
      </View>
    );
  }
  if (card.bookingId === null) return null;
  const retry = card.status === 'refused';
  return (
    <FilledButton
      label={retry ? 'Reintentar' : 'Check-in'}
      accessibilityLabel={retry ? `Reintentar check-in de ${card.name}` : `Check-in de ${card.name}`}
      onPress={() => onCheckIn(card)}
      style={styles.button}
    />
  );
}

function TourClientCardBase({ card, onCheckIn, onOpenLink }: CardProps) {
  return (
    // The key names the card for the browser tests, which scope their clicks to one card.
    <View testID={`client-${card.key}`}>
      <Card style={styles.card}>
        <View style={styles.firstRow}>
          <Text variant="heading" style={styles.name}>
            {card.name}
          </Text>
          {/* As high as the button in every state: a row never changes height under the finger. */}
          <View style={styles.control}>
            <CheckInControl card={card} onCheckIn={onCheckIn} />
          </View>
        </View>
        {card.refusal !== null && (
          <Text variant="caption" tone="danger" accessibilityRole="alert">
            {card.refusal}
          </Text>
        )}
        {card.paxLine !== '' && <Text variant="caption">{card.paxLine}</Text>}
        <ContactButtons card={card} onOpenLink={onOpenLink} />
        {card.alert !== null && (
          <Text weight="semibold" variant="caption" tone="warning">
            {card.alert}
          </Text>
        )}
        {card.allergies !== null && <Text variant="caption">{card.allergies}</Text>}
        {card.mobility !== null && <Text variant="caption">{card.mobility}</Text>}
        {card.language !== null && <Text variant="caption">{card.language}</Text>}
      </Card>
    </View>
  );
}

/**
 * One passenger of the departure: the check-in button, "Pendiente de envío" while the check-in
 * waits for the service, "✓ Check-in" once it holds it, or the refusal with "Reintentar".
 */
export const TourClientCard = memo(TourClientCardBase);

const styles = StyleSheet.create({
  card: { gap: spacing.xs, marginBottom: spacing.md },
  firstRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  name: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  control: { minHeight: MIN_TARGET, justifyContent: 'center' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  button: { minWidth: 112, paddingVertical: spacing.sm },
  contact: { flexDirection: 'row', gap: spacing.sm },
});
