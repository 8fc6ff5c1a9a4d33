/*
 * Checks that a picked File reaches the form's "file" part with its name, content and a usable
 * type.
 */
import { appendDocumentFile } from './docsFilePart';
import type { DocumentFile } from './docsUpload';

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    // The handler is set before reading starts; the promise settles when the text is ready.
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

describe('the file part in the browser', () => {
  it.each([
    ['the picked type', 'image/jpeg', 'image/jpeg'],
    ['the generic type when the browser reports none', '', 'application/octet-stream'],
  ])('sends the picked File under its name with %s', async (_, reported, sent) => {
    const form = new FormData();
    const file = new File(['foto'], 'dni.jpg', { type: reported });
    // With `file` set the upload takes its bytes from there, so the blob address is never fetched.
    const picked: DocumentFile = { uri: 'blob:cuprevia/1', name: 'dni.jpg', file, mimeType: reported };
    await appendDocumentFile(form, picked);
    const part = form.get('file') as File;
    expect(part.name).toBe('dni.jpg');
    expect(part.type).toBe(sent);
    expect(await textOf(part)).toBe('foto');
  });
});
