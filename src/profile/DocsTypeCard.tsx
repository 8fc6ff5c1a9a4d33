/*
 * Draws one credential as a card with a large pressable area and a row of smaller actions under
 * it. The card keeps no state: the parent passes the view data and two progress flags, and presses
 * go back up through onOpen and onUpload. Whether card.document is set decides what the main press
 * does, its hint, the resting icon and whether "Reemplazar" is drawn. The note, expiry and badge
 * each follow their own value, so they can appear in any combination.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { Icon } from '@/components/ui/Icon';
import type { IconName } from '@/components/ui/iconName';
import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';
import type { GuideDocument } from '@/service/records';

import { MISSING_DOCUMENT } from './docsCatalog';
import { docsCardName, type DocsCardView } from './docsView';
import type { UploadSource } from './queries';

type Props = {
  /**
   * A note or expiry is left out only when it is null, so an empty note would still draw its line.
   * Without a badge, MISSING_DOCUMENT takes its place.
   */
  card: DocsCardView;
  /** This type's upload is running (its file being picked or sent). */
  uploading: boolean;
  /** This type's document is being downloaded. */
  opening: boolean;
  /**
   * The card hands back its own type, so one handler can serve several cards. The source is
   * 'camera' from "Tomar foto" and 'files' from the other two ways to upload.
   */
  onUpload: (type: string, source: UploadSource) => void;
  onOpen: (document: GuideDocument) => void;
};

/** One credential: its state, and the actions to open, upload or replace its file. */
export function DocsTypeCard({ card, uploading, opening, onUpload, onOpen }: Props) {
  const { document } = card;
  // Either flag blocks the main area and puts a spinner in place of the icon; if both are set, the
  // spinner is named "Subiendo". The actions below look at uploading alone, so they stay usable
  // while a document is opening.
  const busy = uploading || opening;
  // The test for a document comes first, so onOpen is never called without one.
  const press = () => (document ? onOpen(document) : onUpload(card.type, 'files'));
  // Uses the same test as press, so the spoken hint matches what the press will do.
  const hint = document ? 'Abre el documento' : 'Sube el documento';

  return (
    <Card style={styles.card}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={docsCardName(card)}
        accessibilityHint={hint}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={press}
        style={({ pressed }) => [styles.main, pressed && !busy && styles.pressed]}
      >
        <View style={styles.iconBox}>
          {busy ? (
            <ActivityIndicator
              size="small"
              color={colors.accent}
              accessibilityLabel={uploading ? 'Subiendo' : 'Abriendo'}
            />
          ) : document ? (
            <Icon name="document-text-outline" size={20} color={colors.accent} />
          ) : (
            <Icon name="cloud-upload-outline" size={20} color={colors.tabInactive} />
          )}
        </View>
        {/* Every text here is followed by the state: the space after each keeps the parts apart
            in the area's text, so that read as one line it is the area's name word for word. */}
        <View style={styles.texts}>
          <Text weight="semibold">{card.label} </Text>
          {card.note !== null && (
            <Text variant="muted" tone="danger">
              {card.note}{' '}
            </Text>
          )}
          {card.expiry !== null && (
            <Text variant="caption" tone={card.expiry.warning ? 'warning' : 'muted'}>
              {card.expiry.text}{' '}
            </Text>
          )}
        </View>
        {card.badge ? (
          <View style={[styles.badge, { borderColor: card.badge.color }]}>
            <Text weight="bold" variant="caption" style={{ color: card.badge.color }}>
              {card.badge.text}
            </Text>
          </View>
        ) : (
          <Text variant="caption" tone="muted">
            {MISSING_DOCUMENT}
          </Text>
        )}
      </Touchable>
      <View style={styles.actions}>
        {document && (
          <CardAction
            icon="sync-outline"
            text="Reemplazar"
            name={`Reemplazar: ${card.label}`}
            disabled={uploading}
            onPress={() => onUpload(card.type, 'files')}
          />
        )}
        <CardAction
          icon="camera-outline"
          text="Tomar foto"
          name={`Tomar foto: ${card.label}`}
          disabled={uploading}
          onPress={() => onUpload(card.type, 'camera')}
        />
      </View>
    </Card>
  );
}

/**
 * The text is what is drawn and is the same on every card; the name adds the card's label, as in
 * "Tomar foto: " plus the label, so that a screen reader can tell the cards' actions apart.
 */
type CardActionProps = { icon: IconName; text: string; name: string; disabled: boolean; onPress: () => void };

/** A small outlined action under the card's main area, named with its card. */
function CardAction({ icon, text, name, disabled, onPress }: CardActionProps) {
  // The pressed style comes last and would override the 0.5 opacity of a disabled action with 0.8,
  // so it is applied only while the action is enabled.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, disabled && styles.inactive, pressed && !disabled && styles.pressed]}
    >
      <Icon name={icon} size={16} color={colors.accent} />
      <Text weight="semibold" tone="accent">
        {text}
      </Text>
    </Touchable>
  );
}

/**
 * In the wrapping main row the texts start from a width of 140 and grow into what is left. A badge
 * that does not fit beside the 40 wide icon box, those 140 and the gaps moves to the next line
 * instead of squeezing the texts.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.md, gap: spacing.sm },
  main: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md, minHeight: MIN_TARGET },
  pressed: { opacity: 0.8 },
  inactive: { opacity: 0.5 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.sm,
    backgroundColor: colors.input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: spacing.xs },
  badge: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: MIN_TARGET,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
  },
});
