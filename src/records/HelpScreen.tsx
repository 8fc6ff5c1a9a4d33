/*
 * Reads the support contact once per render, turns it into links, and draws a button for each link
 * that is not null, followed by the tips and the app version. The raw contact supplies the text
 * people see, while the derived link supplies the address opened, so the two can differ in format.
 * Both buttons end in `openLink`, which ignores the outcome; the page holds no state and makes no
 * request of its own.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { AppVersionLine } from '@/components/AppVersionLine';
import { Card } from '@/components/ui/Card';
import { Icon } from '@/components/ui/Icon';
import { Screen } from '@/components/ui/Screen';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { Text } from '@/components/ui/Text';
import { colors, MIN_TARGET, radius, spacing } from '@/components/ui/theme';
import { Touchable } from '@/components/ui/Touchable';
import { getSupportContact } from '@/service/config';

import { supportLinks } from './helpLinks';
import { HELP_TIPS, type HelpTip } from './helpTips';

/** Hands an address to the phone; a phone without a handler for it leaves the page as it is. */
function openLink(url: string): void {
  // `openURL` returns a promise that rejects when the address cannot be opened. Without the catch,
  // that would surface as an unhandled rejection.
  Linking.openURL(url).catch(() => undefined);
}

/** The help page: how to reach support, and short tips on using the app. */
export function HelpScreen() {
  const contact = getSupportContact();
  const links = supportLinks(contact);

  return (
    <Screen edges={['bottom']}>
      {/* A setting that is no phone number or no address gives no link, and so no button. */}
      {links.whatsapp !== null && <SupportCard url={links.whatsapp} display={contact.whatsappDisplay} />}
      {links.mail !== null && <MailRow url={links.mail} address={contact.email} />}

      <SectionHeading style={styles.section}>Cómo usar la app</SectionHeading>
      {HELP_TIPS.map((tip) => (
        <TipCard key={tip.title} tip={tip} />
      ))}
      <AppVersionLine />
    </Screen>
  );
}

/**
 * Expects a link already checked for null by `HelpScreen`. The explicit label replaces the two
 * separate texts for a screen reader, so a change to the visible title has to be made in the label
 * too.
 */
function SupportCard({ url, display }: { url: string; display: string }) {
  return (
    <Touchable
      accessibilityRole="button"
      // The name starts with what the card shows, so that a guide who says what is seen finds it.
      accessibilityLabel={`Soporte Cuprevia ${display}, escribir por WhatsApp`}
      onPress={() => openLink(url)}
      style={({ pressed }) => [styles.support, pressed && styles.pressed]}
    >
      <Icon name="logo-whatsapp" size={32} color={colors.onAccent} />
      <View style={styles.supportText}>
        <Text variant="heading" tone="onAccent">
          Soporte Cuprevia
        </Text>
        <Text tone="onAccent">{display}</Text>
      </View>
    </Touchable>
  );
}

/**
 * Takes the address twice: `url` is the mailto link to open, `address` the plain text to show and
 * read out. The icon carries no words, so the label is what tells a screen reader that pressing
 * writes an e-mail.
 */
function MailRow({ url, address }: { url: string; address: string }) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Escribir un correo a ${address}`}
      onPress={() => openLink(url)}
      style={({ pressed }) => [styles.mail, pressed && styles.pressed]}
    >
      <Icon name="mail-outline" size={18} color={colors.muted} />
      <Text variant="muted" style={styles.mailText}>
        {address}
      </Text>
    </Touchable>
  );
}

function TipCard({ tip }: { tip: HelpTip }) {
  return (
    <Card style={styles.tip}>
      <Icon name={tip.icon} size={22} color={colors.accent} />
      <View style={styles.tipText}>
        <Text weight="bold">{tip.title}</Text>
        <Text variant="muted">{tip.text}</Text>
      </View>
    </Card>
  );
}

/**
 * `flex: 1` on the text columns makes long text wrap beside the icon instead of pushing past the
 * edge. The mail row is sized to its content and centred, so its address uses `flexShrink` to give
 * way, and `MIN_TARGET` keeps the row tall enough to press.
 */
const styles = StyleSheet.create({
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.done,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  supportText: { flex: 1 },
  mail: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    minHeight: MIN_TARGET,
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
  },
  mailText: { flexShrink: 1, textAlign: 'center' },
  section: { marginTop: spacing.xl },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.sm },
  tipText: { flex: 1, gap: spacing.xs },
  pressed: { opacity: 0.7 },
});
