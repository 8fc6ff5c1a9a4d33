import { Linking } from 'react-native';

import { OutlinedButton } from '@/components/ui/buttons';

type Props = { label: string; url: string };

/** "Llamar al 105": the phone's dialler with the emergency number. */
export function SosCallLink({ label, url }: Props) {
  return <OutlinedButton label={label} onPress={() => Linking.openURL(url).catch(() => undefined)} />;
}
