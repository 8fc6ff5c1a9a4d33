import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { GuideDocument } from './records';
import { documentFileName } from './documentDownloadName';
import { authorizationHeaders, documentServeUrl } from './documentDownloadRequest';
import { getAccessToken } from './tokenStore';

export type DownloadableDocument = Pick<GuideDocument, 'id' | 'fileName'>;

/**
 * Downloads a stored document into the app's cache (replacing a file of the same name) and
 * opens the share sheet on it. The request is built here rather than through `api`: a file
 * download is not JSON, so it carries the stored token itself and is not renewed.
 * Rejects when the download or the share sheet fails; the error never carries the token.
 */
export async function openDocument(document: DownloadableDocument): Promise<void> {
  const accessToken = await getAccessToken();
  const target = new File(Paths.cache, documentFileName(document.fileName, document.id));
  let downloaded: File;
  try {
    downloaded = await File.downloadFileAsync(documentServeUrl(document.id), target, {
      headers: authorizationHeaders(accessToken),
      idempotent: true,
    });
  } catch {
    throw new Error('The document could not be downloaded');
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('The share sheet is not available');
  await Sharing.shareAsync(downloaded.uri);
}
