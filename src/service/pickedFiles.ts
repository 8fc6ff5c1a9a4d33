import { Directory, Paths } from 'expo-file-system';

/**
 * The folders of the phone's cache where the image picker and the document picker leave their
 * copies of what the guide photographed or picked: identity papers, deleted after each upload and
 * with the session.
 */
const PICKER_FOLDERS = ['ImagePicker', 'DocumentPicker'];

/** Deletes the pickers' copies. Never throws: a folder that cannot be deleted leaves the others. */
export async function clearPickedFiles(): Promise<void> {
  for (const name of PICKER_FOLDERS) {
    try {
      const folder = new Directory(Paths.cache, name);
      if (folder.exists) folder.delete();
    } catch {
      // Nothing to delete, or the file system refused: the upload or the sign-out goes on.
    }
  }
}
