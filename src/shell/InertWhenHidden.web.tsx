import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser build: a navigator's screen while another one is shown (a tab not chosen, the
 * screen under a stacked one) is `inert`, so that neither Tab nor a click reaches its controls,
 * and `aria-hidden`. A hidden tab stays drawn beneath the shown one, its scroll position and its
 * fields kept; without this, Tab would walk into it.
 */
export function InertWhenHidden({ children }: { children: ReactElement }) {
  const shown = useIsFocused();
  // React Native for Web passes `inert` on to the element; React Native's types do not name it.
  const hidden = shown ? {} : { inert: true, 'aria-hidden': true };
  return (
    <View style={styles.fill} {...hidden}>
      {children}
    </View>
  );
}

/** The `screenLayout` of the app's navigators: every screen inert while it is not shown. */
export function inertWhenHidden({ children }: { children: ReactElement }) {
  return <InertWhenHidden>{children}</InertWhenHidden>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
