/**
 * What the Android and iOS bundles get in place of `@expo/ui/jetpack-compose` and its modifiers
 * (metro.config.js). expo-router draws its Android `Stack.Toolbar` with those Jetpack Compose
 * views, and its toolbar modules import them whether a toolbar is drawn or not; with them come
 * @expo/ui's state layer and react-native-worklets, about 137 KB of the Android bundle. The app's
 * stacks draw no toolbar (their headers are the stack's own), so nothing here is ever drawn: the
 * names expo-router reads exist, a modifier is an inert value (one is made when its module is
 * evaluated), and a view throws as soon as something tries to draw it.
 */

type AbsentView = ((props: object) => never) & { [part: string]: AbsentView };

function absentView(name: string, parts: readonly string[] = []): AbsentView {
  const view = (): never => {
    throw new Error(`${name} of @expo/ui is left out of this build: the app draws no Stack.Toolbar`);
  };
  return Object.assign(view, Object.fromEntries(parts.map((part) => [part, absentView(`${name}.${part}`)])));
}

/** A modifier as the toolbar modules build them: a value handed to a view, never read here. */
type InertModifier = { readonly $type: string };
const modifier =
  (name: string) =>
  (..._args: unknown[]): InertModifier => ({ $type: name });

/** A transition as AnimatedVisibility takes it: combined with `plus`, read only by the view. */
type InertTransition = { readonly plus: (other: InertTransition) => InertTransition };
const inertTransition: InertTransition = { plus: () => inertTransition };
const transitions = (...names: string[]) =>
  Object.fromEntries(names.map((name) => [name, () => inertTransition])) as Record<string, () => InertTransition>;

export const AnimatedVisibility = absentView('AnimatedVisibility');
export const Badge = absentView('Badge');
export const Box = absentView('Box');
export const DropdownMenu = absentView('DropdownMenu', ['Items', 'Trigger']);
export const DropdownMenuItem = absentView('DropdownMenuItem', ['LeadingIcon', 'Text', 'TrailingIcon']);
export const HorizontalDivider = absentView('HorizontalDivider');
export const HorizontalFloatingToolbar = absentView('HorizontalFloatingToolbar');
export const Host = absentView('Host');
export const Icon = absentView('Icon');
export const IconButton = absentView('IconButton');
export const RNHostView = absentView('RNHostView');
export const Row = absentView('Row');
export const Text = absentView('Text');

export const EnterTransition = transitions('expandIn', 'fadeIn', 'scaleIn', 'slideIn');
export const ExitTransition = transitions('fadeOut', 'scaleOut', 'shrinkOut', 'slideOut');

export const alpha = modifier('alpha');
export const background = modifier('background');
export const fillMaxHeight = modifier('fillMaxHeight');
export const fillMaxWidth = modifier('fillMaxWidth');
export const height = modifier('height');
export const imePadding = modifier('imePadding');
export const padding = modifier('padding');
export const width = modifier('width');
