import { Linking } from 'react-native';

import { IconButton, OutlinedButton } from './buttons';
import type { IconName } from './iconName';
import { colors } from './theme';

type Props = {
  /** The link's text, or its accessible name when it is drawn as an icon. */
  label: string;
  url: string;
  /** Drawn as this icon alone, on a 48 × 48 target ("Llamar a Ana" beside a passenger's name). */
  icon?: IconName;
};

/** A button that opens the phone's dialler on a "tel:" address ("Llamar al 105"). */
export function CallLink({ label, url, icon }: Props) {
  const call = () => {
    Linking.openURL(url).catch(() => undefined);
  };
  if (icon) return <IconButton icon={icon} accessibilityLabel={label} color={colors.accent} onPress={call} />;
  return <OutlinedButton label={label} onPress={call} />;
}
