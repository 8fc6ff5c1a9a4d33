import { Share } from 'react-native';

/** Opens the phone's share sheet with one text; whatever the guide does there, nothing follows. */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message }).catch(() => undefined);
}
