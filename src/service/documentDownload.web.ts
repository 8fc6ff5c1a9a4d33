import { isHtmlPage } from '@/lib/htmlPage';

import { renewAccessToken } from './api';
import { documentFileName } from './documentDownloadName';
import {
  authorizationHeaders,
  documentServeUrl,
  isRefusedToken,
  OBJECT_URL_LIFETIME_MS,
  PAGE_SNIFF_BYTES,
} from './documentDownloadRequest';
import { NotTheServiceError } from './outcome';
import type { GuideDocument } from './records';
import { getAccessToken } from './tokenStore';

/**
 * Stored documents are files (PDF, images), never web pages: a page declared as one, or one
 * whose first bytes are a page's whatever its declared type (a portal may send any, or none).
 */
async function isPortalPage(file: Blob, contentType: string | null): Promise<boolean> {
  return isHtmlPage(await file.slice(0, PAGE_SNIFF_BYTES).text(), contentType);
}

export type DownloadableDocument = Pick<GuideDocument, 'id' | 'fileName'>;

/**
 * The browser build: fetches the stored document with the bearer header (a plain link could not
 * carry it) and hands the file to the browser as a download under its cleaned name. When the
 * token is refused (401) it is renewed through the client's one renewal and the fetch is tried
 * once more. Rejects on any other answer but a success; the error never carries the token.
 */
export async function openDocument(document: DownloadableDocument): Promise<void> {
  const url = documentServeUrl(document.id);
  const accessToken = await getAccessToken();
  let response = await fetch(url, { headers: authorizationHeaders(accessToken) });
  if (isRefusedToken(response.status)) {
    const renewed = await renewAccessToken(accessToken).catch(() => null);
    if (renewed === null) throw new Error('The document could not be downloaded (401)');
    response = await fetch(url, { headers: authorizationHeaders(renewed) });
  }
  if (!response.ok) throw new Error(`The document could not be downloaded (${response.status})`);
  const blob = await response.blob();
  // A portal's page in place of the file is never saved under the document's name.
  if (await isPortalPage(blob, response.headers.get('content-type'))) throw new NotTheServiceError(url);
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
