import { Directory, Paths } from 'expo-file-system';

/**
 * The folder of the phone's cache where opened documents are downloaded: the guide's identity
 * papers, deleted with the session so that they do not stay behind on a shared phone.
 */
export function downloadedDocumentsFolder(): Directory {
  return new Directory(Paths.cache, 'documentos');
}

/** Deletes every downloaded document. Never throws: a folder that cannot be read is left alone. */
export async function clearDownloadedDocuments(): Promise<void> {
  try {
    const folder = downloadedDocumentsFolder();
    if (folder.exists) folder.delete();
  } catch {
    // Nothing to delete, or the file system refused: the session ends all the same.
  }
}
