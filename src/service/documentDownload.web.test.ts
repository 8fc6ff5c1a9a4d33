/*
 * Runs the browser's `openDocument` in jsdom with `fetch`, the object URL functions and the link's
 * click replaced, so that a download leaves its trace in `fetchMock`, `clicked` and `revoked`.
 * Tokens are kept in `localStorage` and renewals are answered by `mockApi`. An empty `clicked` is
 * the proof that nothing was handed to the browser. Timers are faked so that a test can step to
 * the moment the file's address is released.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { mockApi } from '@/test/mockApi';

import { getApiUrl } from './config';
import { openDocument } from './documentDownload';
import { OBJECT_URL_LIFETIME_MS } from './documentDownloadRequest';
import { clearDownloadedDocuments } from './downloadedDocuments';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenKeys';
import { saveTokens } from './tokenStore';

const REFRESH = /\/auth\/refresh$/;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit | undefined]>();
let clicked: { href: string; download: string }[] = [];
let revoked: string[] = [];

/** A fetch answer. Its file is Node's Blob: jsdom's has no way to read its bytes (`text()`), a browser's has. */
const answer = (status: number, body = 'contenido', type = 'application/pdf') =>
  ({
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'content-type': type }),
    blob: async () => new NodeBlob([body], { type }),
  }) as unknown as Response;

beforeEach(() => {
  // Must come before a document is opened, so that the timer releasing the address is a fake one.
  jest.useFakeTimers();
  window.localStorage.clear();
  clicked = [];
  revoked = [];
  fetchMock.mockReset().mockResolvedValue(answer(200));
  global.fetch = fetchMock as unknown as typeof fetch;
  // jsdom has no object URLs, so there is nothing to spy on and both functions are assigned anew
  // for each test.
  URL.createObjectURL = jest.fn(() => 'blob:cuprevia/1');
  URL.revokeObjectURL = jest.fn((address: string) => void revoked.push(address));
  // A plain `function` is needed here: `this` is the clicked link, which an arrow function could
  // not see. The values are copied at once because the link is removed right after the click.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening a document in the browser', () => {
  it('fetches it with the stored token and hands the file to the browser under its cleaned name', async () => {
    await saveTokens('access-1', 'refresh-1');
    await openDocument({ id: 'doc-1', fileName: '../carnet.pdf' });
    expect(fetchMock).toHaveBeenCalledWith(`${getApiUrl()}/api/v1/guides/docs/doc-1/serve`, {
      headers: { Authorization: 'Bearer access-1' },
    });
    expect(clicked).toEqual([{ href: 'blob:cuprevia/1', download: '_carnet.pdf' }]);
    // The link is gone from the page, and its address is released once the browser has the file.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // Nothing is released at the click itself, since the browser may not have read the file yet.
    expect(revoked).toEqual([]);
    // The timer is set for exactly this long, so advancing by it is just enough to fire it.
    jest.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revoked).toEqual(['blob:cuprevia/1']);
  });

  it('sends no Authorization header without a stored token, and names the file after the identifier', async () => {
    // An empty file name counts as none, as null does, and the identifier takes its place.
    await openDocument({ id: 'doc-9', fileName: '' });
    expect(fetchMock.mock.calls[0][1]).toEqual({ headers: {} });
    expect(clicked[0].download).toBe('doc-9');
  });

  // The declared type settles only the first row. The others depend on the content: a doctype
  // after blank space, an `<html>` tag with an attribute and no doctype, and a lowercase doctype
  // with an empty type.
  it.each([
    ['declared a web page', '<html><body>Acepta las condiciones</body></html>', 'text/html; charset=utf-8'],
    [
      'declared a file',
      '\n  <!DOCTYPE html><html><body>Acepta las condiciones</body></html>',
      'application/octet-stream',
    ],
    ["declared the document's own type", '<html lang="es"><body>Portal</body></html>', 'application/pdf'],
    ['of no declared type', '<!doctype html><title>Wi-Fi</title>', ''],
  ])(
    "fails on a Wi-Fi portal's page %s in place of the file, handing nothing to the browser",
    async (_case, page, type) => {
      await saveTokens('access-1', 'refresh-1');
      fetchMock.mockResolvedValueOnce(answer(200, page, type));
      await expect(openDocument({ id: 'doc-1', fileName: 'carnet-mincetur.pdf' })).rejects.toThrow();
      expect(clicked).toEqual([]);
      // The page check comes before the object URL is made, so there is no address left to
      // release.
      expect(URL.createObjectURL).not.toHaveBeenCalled();
    },
  );

  it.each([403, 404, 500])(
    'fails on a %d answer without handing anything to the browser or renewing',
    async (status) => {
      // Set up without any answer, only to count renewal posts: there must be none.
      const mock = mockApi();
      await saveTokens('access-1', 'refresh-1');
      fetchMock.mockResolvedValueOnce(answer(status));
      await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
      expect(clicked).toEqual([]);
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(mock.history.post).toHaveLength(0);
    },
  );

  it('renews an expired token once through the shared client and fetches again', async () => {
    const mock = mockApi();
    mock.onPost(REFRESH).reply(200, { accessToken: 'fresh', refreshToken: 'refresh-2' });
    await saveTokens('expired', 'refresh-1');
    // Only the first fetch is refused; the second gets the default 200.
    fetchMock.mockResolvedValueOnce(answer(401));

    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });

    expect(fetchMock.mock.calls.map(([, init]) => init?.headers)).toEqual([
      { Authorization: 'Bearer expired' },
      { Authorization: 'Bearer fresh' },
    ]);
    expect(mock.history.post).toHaveLength(1);
    expect(window.localStorage.getItem(ACCESS_TOKEN_KEY)).toBe('fresh');
    expect(window.localStorage.getItem(REFRESH_TOKEN_KEY)).toBe('refresh-2');
    expect(clicked).toEqual([{ href: 'blob:cuprevia/1', download: 'carnet.pdf' }]);
  });

  // The last column counts fetches. A granted renewal (200) leads to a second fetch, refused as
  // well: 2. A refused renewal (401) fails before it: 1. Either way there is one renewal and no
  // third attempt.
  it.each([
    ['refused again after the renewal', 200, 2],
    ['the renewal is refused', 401, 1],
  ])('fails when %s', async (_case, refreshStatus, fetches) => {
    const mock = mockApi();
    mock
      .onPost(REFRESH)
      .reply(refreshStatus, refreshStatus === 200 ? { accessToken: 'fresh', refreshToken: 'refresh-2' } : {});
    await saveTokens('expired', 'refresh-1');
    fetchMock.mockResolvedValue(answer(401));

    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
    expect(mock.history.post).toHaveLength(1);
    expect(clicked).toEqual([]);
  });

  it('fails when the connection breaks', async () => {
    // A broken connection makes `fetch` reject instead of giving a status, so neither the renewal
    // nor the status check is reached.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});

it('keeps no downloaded documents of its own to delete', async () => {
  await expect(clearDownloadedDocuments()).resolves.toBeUndefined();
});
