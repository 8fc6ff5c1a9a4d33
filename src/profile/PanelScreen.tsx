/*
 * Draws the signed-in user's head, the profile area, the menu and the account actions as one
 * scrolling column. The user comes from the session and is turned into display values by
 * panelIdentity, while PanelProfileArea loads the profile by itself, so a slow or failed profile
 * does not hold up the rest. Rows inside the app go through one push helper and legal pages go to
 * the phone. Signing out first counts unsent check-ins, then asks, and calls the session's logout
 * from the dialog's "Salir" button.
 */
import { type Href, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppVersionLine } from '@/components/AppVersionLine';
import { OutlinedDangerButton } from '@/components/ui/buttons';
import { showDialog } from '@/components/ui/dialog';
import { ListRow } from '@/components/ui/ListRow';
import { Screen } from '@/components/ui/Screen';
import { SectionHeading } from '@/components/ui/SectionHeading';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';
import { PRIVACY_URL, TERMS_URL } from '@/service/links';
import { countUnsent } from '@/service/offlineData';
import { useSession } from '@/session/SessionProvider';

import { panelIdentity } from './panelIdentity';
import { DELETE_ACCOUNT_ROUTE, EDIT_PROFILE_ROUTE, PANEL_MENU } from './panelMenu';
import { PanelProfileArea } from './PanelProfileArea';

/**
 * Read out by screen readers on the two legal rows, whose press leaves the app.
 */
const EXTERNAL_HINT = 'Abre una página fuera de la app';

/** Hands a legal page to the phone's browser; what the phone does with it is its own affair. */
function openPage(url: string): void {
  // A phone that cannot open the address rejects the promise. The rejection is swallowed here, so
  // the guide stays on the hub with no message and no unhandled rejection is raised.
  Linking.openURL(url).catch(() => undefined);
}

/** The sign-out's question while check-ins made without a signal wait to be sent. */
function unsentCheckInsQuestion(count: number): string {
  // Used for counts above zero; 3 gives "Tienes 3 check-in sin enviar. ¿Cerrar sesión igual?".
  return `Tienes ${count} check-in sin enviar. ¿Cerrar sesión igual?`;
}

/** The panel tab's hub: who is signed in, the account state and rates, and the way to every own screen. */
export function PanelScreen() {
  const router = useRouter();
  const { user, logout } = useSession();
  // Must cope with a missing user: after signing out the hub can still be mounted for a moment,
  // and it then shows "?" instead of a name.
  const identity = useMemo(() => panelIdentity(user), [user]);

  const open = useCallback((route: Href) => router.push(route), [router]);

  // Counted anew at each press, and awaited before the dialog is built because the count picks its
  // question.
  const handleLogout = useCallback(async () => {
    // Check-ins made without a signal are deleted with the session: the guide is told first.
    const unsent = await countUnsent();
    // With 0 waiting the plain question is asked, with 1 or more the one that names the number.
    // "Cancelar" has no handler, so choosing it just closes the dialog.
    showDialog('Cerrar sesión', unsent > 0 ? unsentCheckInsQuestion(unsent) : '¿Seguro que quieres salir?', [
      { text: 'Cancelar', style: 'cancel' },
      // The guard leaves the signed-in area once the user is cleared; nothing more to do here.
      { text: 'Salir', style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout]);

  // Phone and e-mail are tested against null rather than for being non-empty, so panelIdentity
  // must return null for a blank one or an empty line would be drawn.
  return (
    <Screen edges={['top']} contentContainerStyle={styles.content}>
      <View style={styles.avatar}>
        <Text variant="title" tone="onAccent">
          {identity.avatar}
        </Text>
      </View>
      <Text variant="title" style={styles.name} accessibilityRole="header">
        {identity.name}
      </Text>
      {identity.phone !== null && (
        <Text variant="muted" style={styles.contact}>
          {identity.phone}
        </Text>
      )}
      {identity.email !== null && (
        <Text variant="muted" style={styles.contact}>
          {identity.email}
        </Text>
      )}

      <View style={styles.profile}>
        <PanelProfileArea onEdit={() => open(EDIT_PROFILE_ROUTE)} />
      </View>

      <View style={styles.menu}>
        {PANEL_MENU.map((entry) => (
          <ListRow key={entry.label} title={entry.label} icon={entry.icon} onPress={() => open(entry.route)} />
        ))}

        <SectionHeading style={styles.section}>Privacidad y cuenta</SectionHeading>
        <ListRow
          title="Política de privacidad"
          icon="shield-checkmark-outline"
          ending="external"
          accessibilityHint={EXTERNAL_HINT}
          onPress={() => openPage(PRIVACY_URL)}
        />
        <ListRow
          title="Términos de uso"
          icon="document-lock-outline"
          ending="external"
          accessibilityHint={EXTERNAL_HINT}
          onPress={() => openPage(TERMS_URL)}
        />
        <ListRow
          title="Eliminar mi cuenta"
          icon="trash-outline"
          tone="danger"
          onPress={() => open(DELETE_ACCOUNT_ROUTE)}
        />

        <OutlinedDangerButton label="Cerrar sesión" onPress={() => void handleLogout()} style={styles.logout} />
      </View>
      <AppVersionLine />
    </Screen>
  );
}

/**
 * Width and height of the avatar; half of it, 36, is the corner radius that makes the square a
 * circle.
 */
const AVATAR_SIZE = 72;

/**
 * The name's minimum height keeps its line in place while there is no name, so the rows below do
 * not jump when it arrives.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: spacing.xl * 2 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  name: { textAlign: 'center', minHeight: 30 },
  contact: { marginTop: spacing.xs, textAlign: 'center' },
  profile: { alignSelf: 'stretch', alignItems: 'center', marginTop: spacing.lg },
  menu: { alignSelf: 'stretch' },
  section: { marginTop: spacing.lg },
  logout: { marginTop: spacing.lg },
});
