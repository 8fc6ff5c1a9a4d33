import type { DocumentPickerAsset } from 'expo-document-picker';

import { fileTypeOf } from './docsFileType';

/**
 * Adds the picked file as the form's "file" part. On the phone the form takes the file's local
 * address, name and type, and the networking layer streams the file from the cache.
 */
export async function appendPickedFile(form: FormData, asset: DocumentPickerAsset): Promise<void> {
  const part = { uri: asset.uri, name: asset.name, type: fileTypeOf(asset) };
  // React Native's FormData takes this description of a local file where the web takes a Blob.
  form.append('file', part as unknown as Blob);
}
