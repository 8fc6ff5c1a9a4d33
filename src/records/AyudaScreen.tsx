/*
 * Draws a scrolling help page from the support contact in the configuration and a fixed list of
 * tips. The contact goes through supportLinks, which gives an address or null for each channel,
 * and a null keeps that channel's button off the page. A tap on either button ends in openLink,
 * which passes the address on to the phone. The page holds no state of its own, so the contact is
 * read again on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/ui/Card';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, radius, spacing } from '@/components/ui/theme';
import { getSupportContact } from '@/service/config';

import { supportLinks } from './ayudaLinks';
import { type AyudaTip, AYUDA_TIPS } from './ayudaTips';

/** Hands an address to the phone; a phone without a handler for it leaves the page as it is. */
function openLink(url: string): void {
  // openURL answers with a promise that rejects when the address cannot be opened. The catch is
  // needed because the press handlers do not wait for it, and the rejection would otherwise go
  // unhandled.
  Linking.openURL(url).catch(() => undefined);
}

/** The help page: how to reach support, and short tips on using the app. */
export function AyudaScreen() {
  const contact = getSupportContact();
  // The link is what gets opened and the contact's own text is what gets read, so each button
  // below takes both.
  const links = supportLinks(contact);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {/* A setting that is no phone number or no address gives no link, and so no button. */}
      {links.whatsapp !== null && <SupportCard url={links.whatsapp} display={contact.whatsappDisplay} />}
      {links.mail !== null && <MailRow url={links.mail} address={contact.email} />}

      <Text style={styles.section} accessibilityRole="header">
        Cómo usar la app
      </Text>
      {AYUDA_TIPS.map((tip) => (
        <TipCard key={tip.title} tip={tip} />
      ))}
    </ScrollView>
  );
}

/**
 * Takes a url that is already known not to be null. The label repeats the number because a screen
 * reader speaks accessibilityLabel in place of the texts inside.
 */
function SupportCard({ url, display }: { url: string; display: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Escribir a Soporte Cuprevia por WhatsApp, ${display}`}
      onPress={() => openLink(url)}
      style={({ pressed }) => [styles.support, pressed && styles.pressed]}
    >
      <Ionicons name="logo-whatsapp" size={32} color={colors.onAccent} />
      <View style={styles.supportText}>
        <Text style={styles.supportTitle}>Soporte Cuprevia</Text>
        <Text style={styles.supportNumber}>{display}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The quieter of the two contact buttons: same press path as the card above, with a minimum height
 * of 44 so that the small text is still easy to hit.
 */
function MailRow({ url, address }: { url: string; address: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Escribir un correo a ${address}`}
      onPress={() => openLink(url)}
      style={({ pressed }) => [styles.mail, pressed && styles.pressed]}
    >
      <Ionicons name="mail-outline" size={18} color={colors.muted} />
      <Text style={styles.mailText}>{address}</Text>
    </Pressable>
  );
}

/**
 * The tip's title also serves as its list key in the page, so two tips must not share one.
 */
function TipCard({ tip }: { tip: AyudaTip }) {
  return (
    <Card style={styles.tip}>
      <Ionicons name={tip.icon} size={22} color={colors.accent} />
      <View style={styles.tipText}>
        <Text style={styles.tipTitle}>{tip.title}</Text>
        <Text style={styles.tipBody}>{tip.text}</Text>
      </View>
    </Card>
  );
}

/**
 * In section, marginBottom comes after the spread so that it wins over any margin in
 * sectionHeading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.done,
    borderRadius: radius.md,
    padding: spacing.lg,
  },
  supportText: { flex: 1 },
  supportTitle: { color: colors.onAccent, fontSize: 17, fontWeight: '700' },
  supportNumber: { color: colors.onAccent, fontSize: 15, marginTop: 2 },
  mail: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
    marginBottom: spacing.xl,
  },
  mailText: { color: colors.muted, fontSize: 14 },
  section: {
    ...sectionHeading,
    marginBottom: spacing.md,
  },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.sm },
  tipText: { flex: 1 },
  tipTitle: { color: colors.text, fontSize: 15, fontWeight: '700', marginBottom: spacing.xs },
  tipBody: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.7 },
});
