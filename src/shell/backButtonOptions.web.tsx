import type { Stack } from 'expo-router';
import { HeaderBackButton } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';

type StackOptions = Exclude<NonNullable<ComponentProps<typeof Stack>['screenOptions']>, (...args: never[]) => unknown>;
type BackProps = Parameters<NonNullable<StackOptions['headerLeft']>>[0];

/**
 * In the browser the header's arrow is a link whose name would otherwise be built in English
 * from the route below it ("index, back"); here it is named in the app's language.
 */
export const backButtonOptions: Pick<StackOptions, 'headerBackTitle' | 'headerLeft'> = {
  headerBackTitle: 'Volver',
  headerLeft: (props: BackProps) =>
    props.canGoBack ? <HeaderBackButton {...(props as ComponentProps<typeof HeaderBackButton>)} accessibilityLabel="Volver" /> : null,
};
