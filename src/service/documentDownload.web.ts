import type { GuideDocument } from './records';
import { documentFileName } from './documentDownloadName';
import { authorizationHeaders, documentServeUrl, OBJECT_URL_LIFETIME_MS } from './documentDownloadRequest';
import { getAccessToken } from './tokenStore';

export type DownloadableDocument = Pick<GuideDocument, 'id' | 'fileName'>;

/**
 * The browser build: fetches the stored document with the bearer header (a plain link could not
 * carry it) and hands the file to the browser as a download under its cleaned name.
 * Rejects on any answer but a success; the error never carries the token.
 */
export async function openDocument(document: DownloadableDocument): Promise<void> {
  const accessToken = await getAccessToken();
  const response = await fetch(documentServeUrl(document.id), { headers: authorizationHeaders(accessToken) });
  if (!response.ok) throw new Error(`The document could not be downloaded (${response.status})`);
  const blob = await response.blob();
  const address = URL.createObjectURL(blob);
  const link = window.document.createElement('a');
  link.href = address;
  link.download = documentFileName(document.fileName, document.id);
  link.rel = 'noopener';
  link.style.display = 'none';
  window.document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
  }
}
