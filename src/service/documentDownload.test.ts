/*
 * Runs the phone's `openDocument` with the file system, its download and the share sheet replaced
 * by fakes, and with token renewals answered by `mockApi`. A test stores tokens where it needs
 * them, decides how the download answers, and opens a document. It then reads what was left
 * behind: the downloads and their headers, the deleted files, the renewal posts, the stored tokens
 * and the share calls. `beforeEach` resets all of that shared state, since the fakes outlive a
 * single test.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fakeFiles } from '@/test/fileSystemFake';
import { mockApi } from '@/test/mockApi';
import { secureStore } from '@/test/tokens';

import { getApiUrl } from './config';
import { openDocument } from './documentDownload';
import { clearDownloadedDocuments } from './downloadedDocuments';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';
import { saveTokens } from './tokenStore';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use the imported names.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystemFake').fileSystemFake);
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const download = jest.mocked(File.downloadFileAsync);
const sharing = jest.mocked(Sharing);

const REFRESH = /\/auth\/refresh$/;
let mock: ReturnType<typeof mockApi>;

beforeEach(() => {
  secureStore.__reset();
  mock = mockApi();
  fakeFiles.reset();
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a lasting `mockRejectedValue` from one test would reach the next.
  jest.clearAllMocks();
  // A download succeeds by default and gives back its target, so the address shared is the address
  // downloaded to.
  download.mockImplementation(async (_url, target) => target as File);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

/**
 * Reads the first download only; `sentTokens` covers the repeated ones.
 */
const call = () => {
  const [url, target, options] = download.mock.calls[0];
  return { url, target: (target as File).uri, options };
};
const sentTokens = () => download.mock.calls.map(([, , options]) => options?.headers?.Authorization);
/**
 * The status exists only in the message text, where `openDocument` looks for the 401 that leads to
 * a renewal.
 */
const refusedDownload = () => new Error('UnableToDownloadException: response has status 401');

describe('opening a document on the phone', () => {
  it("fails on a Wi-Fi portal's page in place of the file: nothing is shared and the page is deleted", async () => {
    await saveTokens('access-1', 'refresh-1');
    // Stands for what the download left at the target path. The download itself reports success,
    // so only the file's first bytes can give the page away.
    fakeFiles.contents.set(
      'file:///cache/documentos/carnet-mincetur.pdf',
      '<!DOCTYPE html><html><body>Portal</body></html>',
    );

    await expect(openDocument({ id: 'doc-1', fileName: 'carnet-mincetur.pdf' })).rejects.toThrow();

    // The page must not stay in the cache under the document's name.
    expect(fakeFiles.deleted).toEqual(['file:///cache/documentos/carnet-mincetur.pdf']);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('downloads the file with the stored token into the documents folder of the cache, replacing an older copy, and shares it', async () => {
    await saveTokens('access-1', 'refresh-1');
    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });
    expect(call()).toEqual({
      url: `${getApiUrl()}/api/v1/guides/docs/doc-1/serve`,
      target: 'file:///cache/documentos/carnet.pdf',
      options: { headers: { Authorization: 'Bearer access-1' }, idempotent: true },
    });
    expect(fakeFiles.folders.has('file:///cache/documentos')).toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/documentos/carnet.pdf');
  });

  it('sends no Authorization header without a stored token', async () => {
    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });
    expect(call().options?.headers).toEqual({});
  });

  // In the second row each slash becomes `_` and the leading dots go: `../../files/x.pdf` ends as
  // `_.._files_x.pdf`, a single name with no folder in it.
  it.each([
    ['its identifier when it has no file name', { id: 'doc-7', fileName: null }, 'file:///cache/documentos/doc-7'],
    [
      'a cleaned name that stays in the folder',
      { id: 'doc-7', fileName: '../../files/x.pdf' },
      'file:///cache/documentos/_.._files_x.pdf',
    ],
  ])('names the file after %s', async (_, document, target) => {
    await openDocument(document);
    expect(call().target).toBe(target);
  });

  // Left as it is, the `/` would add a path segment and the `?` would start a query.
  it('encodes the identifier as one path segment', async () => {
    await openDocument({ id: 'a/b?c', fileName: 'x.pdf' });
    expect(call().url).toBe(`${getApiUrl()}/api/v1/guides/docs/a%2Fb%3Fc/serve`);
  });

  it('fails without sharing when the download fails, and the error does not carry the token', async () => {
    await saveTokens('secret-token', 'refresh-1');
    // The message carries the token on purpose: `openDocument` drops the caught error and throws
    // one with a fixed text. No `status` or `HTTP` stands before the 404, so no status is read
    // from it.
    download.mockRejectedValueOnce(new Error('UnableToDownload: 404 Authorization: Bearer secret-token'));
    const failure = await openDocument({ id: 'doc-1', fileName: 'x.pdf' }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain('secret-token');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  // Both failures come after a good download and outside its `try`, so they are not reported as a
  // failed download.
  it.each([
    ['the share sheet is not available', () => sharing.isAvailableAsync.mockResolvedValueOnce(false)],
    ['the share sheet fails', () => sharing.shareAsync.mockRejectedValueOnce(new Error('share'))],
  ])('fails when %s', async (_, arrange) => {
    arrange();
    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
  });
});

describe('a download whose token has expired', () => {
  // The two wordings differ by a colon after `status`, which the pattern treats as optional; both
  // must give 401.
  it.each([
    ['iOS', 'UnableToDownloadException: response has status 401'],
    ['Android', 'UnableToDownloadException: response has status: 401'],
  ])('renews the token once through the shared client and downloads again (%s wording)', async (_platform, message) => {
    await saveTokens('expired', 'refresh-1');
    mock.onPost(REFRESH).reply(200, { accessToken: 'fresh', refreshToken: 'refresh-2' });
    // Only the first download is refused; the second falls back to the default success.
    download.mockRejectedValueOnce(new Error(message));

    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });

    expect(sentTokens()).toEqual(['Bearer expired', 'Bearer fresh']);
    expect(mock.history.post).toHaveLength(1);
    expect(secureStore.__entries()).toEqual({ [ACCESS_TOKEN_KEY]: 'fresh', [REFRESH_TOKEN_KEY]: 'refresh-2' });
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/documentos/carnet.pdf');
  });

  it('fails after the second refusal, without a second renewal', async () => {
    await saveTokens('expired', 'refresh-1');
    mock.onPost(REFRESH).reply(200, { accessToken: 'fresh', refreshToken: 'refresh-2' });
    // Refuses every download. The second refusal happens inside the handler of the first, so it
    // goes straight to the fixed error and no third download is sent.
    download.mockRejectedValue(refusedDownload());

    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow(
      'The document could not be downloaded',
    );
    expect(download).toHaveBeenCalledTimes(2);
    expect(mock.history.post).toHaveLength(1);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('fails, and the session ends, when the renewal is refused', async () => {
    await saveTokens('expired', 'refresh-1');
    // A refused renewal throws before the second download is sent, which is why one download is
    // counted and no token remains stored.
    mock.onPost(REFRESH).reply(401);
    download.mockRejectedValueOnce(refusedDownload());

    const failure = await openDocument({ id: 'doc-1', fileName: 'x.pdf' }).catch((error: Error) => error);

    expect(String(failure)).not.toMatch(/refresh-1|expired/);
    expect(download).toHaveBeenCalledTimes(1);
    expect(secureStore.__entries()).toEqual({});
  });

  // Only a 401 says that the token was refused; with these statuses a new token would change
  // nothing, so the first failure is final.
  it.each([403, 404, 500])('does not renew on a %d', async (status) => {
    await saveTokens('access-1', 'refresh-1');
    download.mockRejectedValueOnce(new Error(`UnableToDownloadException: response has status ${status}`));
    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
    expect(mock.history.post).toHaveLength(0);
    expect(download).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the downloaded documents', () => {
  it('removes the documents folder, and does nothing when there is none', async () => {
    // Opening a document is what creates the folder; the second deletion below then finds none and
    // still resolves.
    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });
    expect(fakeFiles.folders.has('file:///cache/documentos')).toBe(true);
    await clearDownloadedDocuments();
    expect(fakeFiles.folders.has('file:///cache/documentos')).toBe(false);
    await expect(clearDownloadedDocuments()).resolves.toBeUndefined();
  });
});
