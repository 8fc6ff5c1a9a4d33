import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A navigator's screen while another one is shown (a tab not chosen, the screen under a stacked
 * one): it keeps its state but cannot be pressed, and screen readers skip it. The phone's
 * navigators already take such screens off the screen; this holds also while one is drawn
 * beneath (a back swipe under way).
 */
function InertWhenHidden({ children }: { children: ReactElement }) {
  const shown = useIsFocused();
  return (
    <View
      style={[styles.fill, !shown && styles.untouchable]}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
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
  untouchable: { pointerEvents: 'none' },
});
