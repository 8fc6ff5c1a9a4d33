/*
 * Gives every screen named in `PANEL_STACK_TITLES` a header with its title.
 */
import { PANEL_STACK_TITLES } from './screenTitles';
import { TitledStack } from './TitledStack';

export function PanelStackLayout() {
  return <TitledStack titles={PANEL_STACK_TITLES} />;
}
