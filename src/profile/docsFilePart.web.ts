import type { DocumentPickerAsset } from 'expo-document-picker';

import { fileTypeOf } from './docsFileType';

/**
 * Adds the picked file as the form's "file" part. In the browser the picker hands over the
 * File itself (or, failing that, an address to read it from); it is sent with the reported name
 * and a type that is never empty.
 */
export async function appendPickedFile(form: FormData, asset: DocumentPickerAsset): Promise<void> {
  const source: Blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  form.append('file', new Blob([source], { type: fileTypeOf(asset) }), asset.name);
}
