import { fileTypeOf } from './docsFileType';
import type { DocumentFile } from './docsUpload';

/**
 * Adds the file as the form's "file" part. In the browser the picker and the camera hand over
 * the File itself (or, failing that, an address to read it from); it is sent with the reported
 * name and a type that is never empty.
 */
export async function appendDocumentFile(form: FormData, file: DocumentFile): Promise<void> {
  const source: Blob = file.file ?? (await (await fetch(file.uri)).blob());
  form.append('file', new Blob([source], { type: fileTypeOf(file) }), file.name);
}
