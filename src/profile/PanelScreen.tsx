import { type Href, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OutlinedDangerButton } from '@/components/ui/buttons';
import { showDialog } from '@/components/ui/dialog';
import { sectionHeading } from '@/components/ui/sectionHeading';
import { colors, spacing } from '@/components/ui/theme';
import { PRIVACY_URL, TERMS_URL } from '@/service/links';
import { useSession } from '@/session/SessionProvider';

import { MenuRow } from './MenuRow';
import { panelIdentity } from './panelIdentity';
import { DELETE_ACCOUNT_ROUTE, EDIT_PROFILE_ROUTE, PANEL_MENU } from './panelMenu';
import { PanelProfileArea } from './PanelProfileArea';

/** Hands a legal page to the phone's browser; what the phone does with it is its own affair. */
function openPage(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/** The panel tab's hub: who is signed in, the account state and rates, and the way to every own screen. */
export function PanelScreen() {
  const router = useRouter();
  const { user, logout } = useSession();
  const identity = useMemo(() => panelIdentity(user), [user]);

  const open = useCallback((route: Href) => router.push(route), [router]);

  const handleLogout = useCallback(() => {
    showDialog('Cerrar sesión', '¿Seguro que quieres salir?', [
      { text: 'Cancelar', style: 'cancel' },
      // The guard leaves the signed-in area once the user is cleared; nothing more to do here.
      { text: 'Salir', style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout]);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>{identity.avatar}</Text>
        </View>
        <Text style={styles.name} accessibilityRole="header">
          {identity.name}
        </Text>
        {identity.phone !== null && <Text style={styles.contact}>{identity.phone}</Text>}
        {identity.email !== null && <Text style={styles.contact}>{identity.email}</Text>}

        <View style={styles.profile}>
          <PanelProfileArea onEdit={() => open(EDIT_PROFILE_ROUTE)} />
        </View>

        <View style={styles.menu}>
          {PANEL_MENU.map((entry) => (
            <MenuRow key={entry.label} label={entry.label} icon={entry.icon} onPress={() => open(entry.route)} />
          ))}

          <Text style={styles.section} accessibilityRole="header">
            Privacidad y cuenta
          </Text>
          <MenuRow
            label="Política de privacidad"
            icon="shield-checkmark-outline"
            ending="external"
            onPress={() => openPage(PRIVACY_URL)}
          />
          <MenuRow
            label="Términos de uso"
            icon="document-lock-outline"
            ending="external"
            onPress={() => openPage(TERMS_URL)}
          />
          <MenuRow label="Eliminar mi cuenta" icon="trash-outline" danger onPress={() => open(DELETE_ACCOUNT_ROUTE)} />

          <OutlinedDangerButton label="Cerrar sesión" onPress={handleLogout} style={styles.logout} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const AVATAR_SIZE = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', padding: spacing.lg, paddingBottom: spacing.xl * 2 },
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
  avatarLetter: { color: colors.onAccent, fontSize: 32, fontWeight: '700' },
  name: { color: colors.text, fontSize: 22, fontWeight: '700', textAlign: 'center', minHeight: 28 },
  contact: { color: colors.muted, fontSize: 14, marginTop: spacing.xs, textAlign: 'center' },
  profile: { alignSelf: 'stretch', alignItems: 'center', marginTop: spacing.lg },
  menu: { alignSelf: 'stretch' },
  section: {
    ...sectionHeading,
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  logout: { marginTop: spacing.lg },
});
