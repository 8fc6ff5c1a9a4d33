import { fileTypeOf } from './docsFileType';
import type { DocumentFile } from './docsUpload';

/**
 * Adds the file as the form's "file" part. On the phone the form takes the file's local
 * address, name and type, and the networking layer streams the file from the cache.
 */
export async function appendDocumentFile(form: FormData, file: DocumentFile): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: fileTypeOf(file) };
  // React Native's FormData takes this description of a local file where the web takes a Blob.
  form.append('file', part as unknown as Blob);
}
