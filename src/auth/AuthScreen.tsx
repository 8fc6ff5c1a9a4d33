import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { keyboardBehavior } from '@/components/ui/keyboardBehavior';
import { Screen } from '@/components/ui/Screen';
import { Text } from '@/components/ui/Text';
import { colors, spacing } from '@/components/ui/theme';

import { useKeyboardVisible } from './useKeyboardVisible';

const brandMark = require('../../assets/brand-mark.png');

const ALL_EDGES = ['top', 'right', 'bottom', 'left'] as const;

const LOGO_SIZE = 96;
const COMPACT_LOGO_SIZE = 52;

/** What the main action of a signed-out screen reads while its request runs. */
export const BUSY_LABEL = 'Un momento…';

type AuthScreenProps = {
  subtitle: string;
  children: ReactNode;
};

/**
 * The frame of the signed-out screens: the brand above the form. While the keyboard is up the
 * brand shrinks, the subtitle goes and the form moves to the top, so the fields stay in view.
 */
export function AuthScreen({ subtitle, children }: AuthScreenProps) {
  const compact = useKeyboardVisible();
  const logoSize = compact ? COMPACT_LOGO_SIZE : LOGO_SIZE;
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.screen}>
      {/* No tab bar or header here: the frame pads every edge of the safe area. */}
      <Screen edges={ALL_EDGES} contentContainerStyle={[styles.content, compact && styles.contentCompact]}>
        <View style={[styles.brand, compact && styles.brandCompact]}>
          <Image
            source={brandMark}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Cuprevia"
            style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }}
          />
          <Text weight="heavy" variant="title" style={styles.brandName}>
            CUPREVIA
          </Text>
          <Text weight="bold" variant="caption" tone="accent" style={styles.product}>
            Guía
          </Text>
          {compact ? null : (
            // The screen's heading: what the page is for, where the focus lands after a move.
            <Text tone="muted" accessibilityRole="header" style={styles.subtitle}>
              {subtitle}
            </Text>
          )}
        </View>
        {children}
      </Screen>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  contentCompact: { justifyContent: 'flex-start', paddingTop: spacing.lg },
  brand: { alignItems: 'center', marginBottom: spacing.xl },
  brandCompact: { marginBottom: spacing.lg },
  brandName: { letterSpacing: 6, textAlign: 'center', marginTop: spacing.md },
  product: {
    letterSpacing: 4,
    textTransform: 'uppercase',
    marginTop: spacing.xs,
  },
  subtitle: { textAlign: 'center', marginTop: spacing.md },
});

/** The main action of a signed-out screen: the whole width of the form. */
export const mainActionStyle = StyleSheet.create({
  button: { width: '100%', marginBottom: spacing.lg },
}).button;
