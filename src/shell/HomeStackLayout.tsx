/*
 * Gives every screen named in `HOME_STACK_TITLES` a header with its title.
 */
import { HOME_STACK_TITLES } from './screenTitles';
import { TitledStack } from './TitledStack';

export function HomeStackLayout() {
  return <TitledStack titles={HOME_STACK_TITLES} />;
}
