import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { secureStore } from '@/test/tokens';

import { getApiUrl } from './config';
import { openDocument } from './documentDownload';
import { saveTokens } from './tokenStore';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const download = jest.mocked(File.downloadFileAsync);
const sharing = jest.mocked(Sharing);

beforeEach(() => {
  secureStore.__reset();
  jest.clearAllMocks();
  download.mockImplementation(async (_url, target) => target as File);
  sharing.isAvailableAsync.mockResolvedValue(true);
  sharing.shareAsync.mockResolvedValue(undefined);
});

const call = () => {
  const [url, target, options] = download.mock.calls[0];
  return { url, target: (target as File).uri, options };
};

describe('opening a document on the phone', () => {
  it('downloads the file with the stored token into the cache, replacing an older copy, and shares it', async () => {
    await saveTokens('access-1', 'refresh-1');
    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });
    expect(call()).toEqual({
      url: `${getApiUrl()}/api/v1/guides/docs/doc-1/serve`,
      target: 'file:///cache/carnet.pdf',
      options: { headers: { Authorization: 'Bearer access-1' }, idempotent: true },
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/carnet.pdf');
  });

  it('sends no Authorization header without a stored token', async () => {
    await openDocument({ id: 'doc-1', fileName: 'carnet.pdf' });
    expect(call().options?.headers).toEqual({});
  });

  it.each([
    ['its identifier when it has no file name', { id: 'doc-7', fileName: null }, 'file:///cache/doc-7'],
    ['a cleaned name that stays in the cache', { id: 'doc-7', fileName: '../../files/x.pdf' }, 'file:///cache/_.._files_x.pdf'],
  ])('names the file after %s', async (_, document, target) => {
    await openDocument(document);
    expect(call().target).toBe(target);
  });

  it('encodes the identifier as one path segment', async () => {
    await openDocument({ id: 'a/b?c', fileName: 'x.pdf' });
    expect(call().url).toBe(`${getApiUrl()}/api/v1/guides/docs/a%2Fb%3Fc/serve`);
  });

  it('fails without sharing when the download fails, and the error does not carry the token', async () => {
    await saveTokens('secret-token', 'refresh-1');
    download.mockRejectedValueOnce(new Error('UnableToDownload: 404 Authorization: Bearer secret-token'));
    const failure = await openDocument({ id: 'doc-1', fileName: 'x.pdf' }).catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String((failure as Error).message)).not.toContain('secret-token');
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the share sheet is not available', () => sharing.isAvailableAsync.mockResolvedValueOnce(false)],
    ['the share sheet fails', () => sharing.shareAsync.mockRejectedValueOnce(new Error('share'))],
  ])('fails when %s', async (_, arrange) => {
    arrange();
    await expect(openDocument({ id: 'doc-1', fileName: 'x.pdf' })).rejects.toThrow();
  });
});
