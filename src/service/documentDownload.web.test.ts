import { getApiUrl } from './config';
import { openDocument } from './documentDownload';
import { OBJECT_URL_LIFETIME_MS } from './documentDownloadRequest';
import { saveTokens } from './tokenStore';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit | undefined]>();
let clicked: { href: string; download: string }[] = [];
let revoked: string[] = [];

const answer = (status: number, body = 'contenido') =>
  ({ ok: status >= 200 && status < 300, status, blob: async () => new Blob([body], { type: 'application/pdf' }) }) as unknown as Response;

beforeEach(() => {
  jest.useFakeTimers();
  window.localStorage.clear();
  clicked = [];
  revoked = [];
  fetchMock.mockReset().mockResolvedValue(answer(200));
  global.fetch = fetchMock as unknown as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:cuprevia/1');
  URL.revokeObjectURL = jest.fn((address: string) => void revoked.push(address));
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
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revoked).toEqual(['blob:cuprevia/1']);
  });

  it('sends no Authorization header without a stored token, and names the file after the identifier', async () => {
    await openDocument({ id: 'doc-9', fileName: '' });
    expect(fetchMock.mock.calls[0][1]).toEqual({ headers: {} });
    expect(clicked[0].download).toBe('doc-9');
  });

  it.each([401, 404, 500])('fails on a %d answer without handing anything to the browser', async (status) => {
    fetchMock.mockResolvedValueOnce(answer(status));
    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
    expect(clicked).toEqual([]);
  });

  it('fails when the connection breaks', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
    expect(clicked).toEqual([]);
  });
});
