import { Linking } from 'react-native';

import { OutlinedButton } from './buttons';

type Props = { label: string; url: string };

/** A button that opens the phone's dialler on a "tel:" address ("Llamar al 105"). */
export function CallLink({ label, url }: Props) {
  return <OutlinedButton label={label} onPress={() => Linking.openURL(url).catch(() => undefined)} />;
}
