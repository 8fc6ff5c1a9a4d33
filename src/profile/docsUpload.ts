import { getDocumentAsync } from 'expo-document-picker';

import { api } from '@/service/api';

import { PICKABLE_TYPES } from './docsCatalog';
import { appendDocumentFile } from './docsFilePart';

/**
 * A file to upload, from the picker or the camera: its local address, the name it is sent
 * under and its type as reported; in the browser, the File itself.
 */
export type DocumentFile = { uri: string; name: string; mimeType?: string | null; file?: Blob | null };

/** One picture or PDF, copied into the app's cache; null when the guide cancels or picks nothing. */
export async function pickDocumentFile(): Promise<DocumentFile | null> {
  const result = await getDocumentAsync({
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
export async function uploadDocument(type: string, file: DocumentFile): Promise<void> {
  const form = new FormData();
  form.append('type', type);
  await appendDocumentFile(form, file);
  await api.post('/guides/me/docs', form, { headers: { 'Content-Type': 'multipart/form-data' } });
}
