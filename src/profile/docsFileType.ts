import { UNKNOWN_FILE_TYPE } from './docsCatalog';

/** The type the picker reported for the file, or the generic binary type when it reported none. */
export function fileTypeOf(asset: { mimeType?: string | null }): string {
  const type = asset.mimeType?.trim();
  return type ? type : UNKNOWN_FILE_TYPE;
}
