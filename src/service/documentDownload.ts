import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { isHtmlPage } from '@/lib/htmlPage';

import { renewAccessToken } from './api';
import { documentFileName } from './documentDownloadName';
import { authorizationHeaders, documentServeUrl, isRefusedToken, PAGE_SNIFF_BYTES } from './documentDownloadRequest';
import { downloadedDocumentsFolder } from './downloadedDocuments';
import type { GuideDocument } from './records';
import { getAccessToken } from './tokenStore';

export type DownloadableDocument = Pick<GuideDocument, 'id' | 'fileName'>;

/** The status that the file system's download error names ("response has status 401"), if any. */
function downloadStatus(error: unknown): number | null {
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/.exec(error instanceof Error ? error.message : String(error));
  return match ? Number(match[1]) : null;
}

async function download(url: string, target: File, accessToken: string | null): Promise<File> {
  return File.downloadFileAsync(url, target, { headers: authorizationHeaders(accessToken), idempotent: true });
}

/**
 * Whether the downloaded file is a web page: a Wi-Fi portal that answered 200 in the service's
 * place. The file system's download reports no content type, so its first bytes are read.
 */
function isPortalPage(file: File): boolean {
  const handle = file.open();
  try {
    const head = handle.readBytes(PAGE_SNIFF_BYTES);
    return isHtmlPage(String.fromCharCode(...head), undefined);
  } finally {
    handle.close();
  }
}

/**
 * Downloads a stored document into the app's documents folder in the cache (replacing a file of
 * the same name) and opens the share sheet on it. A file download is not JSON, so the request is
 * built here with the stored token rather than through `api`; when that token is refused (401)
 * it is renewed through the client's one renewal and the download is tried once more.
 * Rejects when the download or the share sheet fails; the error never carries the token.
 */
export async function openDocument(document: DownloadableDocument): Promise<void> {
  const url = documentServeUrl(document.id);
  const folder = downloadedDocumentsFolder();
  let downloaded: File;
  try {
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, documentFileName(document.fileName, document.id));
    const accessToken = await getAccessToken();
    try {
      downloaded = await download(url, target, accessToken);
    } catch (error) {
      if (!isRefusedToken(downloadStatus(error))) throw error;
      downloaded = await download(url, target, await renewAccessToken(accessToken));
    }
    if (isPortalPage(downloaded)) {
      downloaded.delete();
      throw new Error('A page came in place of the document');
    }
  } catch {
    throw new Error('The document could not be downloaded');
  }
  if (!(await Sharing.isAvailableAsync())) throw new Error('The share sheet is not available');
  await Sharing.shareAsync(downloaded.uri);
}
