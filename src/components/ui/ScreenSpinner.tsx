/*
 * Centres a large spinner on the theme's background, growing with `flex: 1` into the space its
 * parent gives, and names it "Cargando" for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

/** Fills the screen while its first load runs. */
export function ScreenSpinner() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
