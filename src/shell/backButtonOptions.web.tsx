import type { Stack } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { MIN_TARGET, spacing } from '@/components/ui/theme';

type StackOptions = Exclude<NonNullable<ComponentProps<typeof Stack>['screenOptions']>, (...args: never[]) => unknown>;
type BackProps = Parameters<NonNullable<StackOptions['headerLeft']>>[0];

/**
 * In the browser the header's arrow is a link whose name would otherwise be built in English
 * from the route below it ("index, back"); here it is named in the app's language, and it is a
 * whole target (the drawn arrow alone is 30 × 30, and the web ignores a wider hit area).
 */
export const backButtonOptions: Pick<StackOptions, 'headerBackTitle' | 'headerLeft'> = {
  headerBackTitle: 'Volver',
  headerLeft: (props: BackProps) =>
    props.canGoBack ? (
      <HeaderBackButton
        {...(props as ComponentProps<typeof HeaderBackButton>)}
        accessibilityLabel="Volver"
        style={styles.target}
      />
    ) : null,
};

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xs,
  },
});
