import * as DocumentPicker from 'expo-document-picker';

import { api } from '@/service/api';

import { PICKABLE_TYPES } from './docsCatalog';
import { appendPickedFile } from './docsFilePart';

export type PickedFile = DocumentPicker.DocumentPickerAsset;

/** One picture or PDF, copied into the app's cache; null when the guide cancels or picks nothing. */
export async function pickDocumentFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: PICKABLE_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
    // The browser build sends the File itself: no need to read it into text first.
    base64: false,
  });
  if (result.canceled) return null;
  return result.assets?.[0] ?? null;
}

/** POST "/guides/me/docs" as a multipart form: the type key first, then the file. */
export async function uploadDocument(type: string, file: PickedFile): Promise<void> {
  const form = new FormData();
  form.append('type', type);
  await appendPickedFile(form, file);
  await api.post('/guides/me/docs', form, { headers: { 'Content-Type': 'multipart/form-data' } });
}
