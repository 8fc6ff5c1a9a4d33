/**
 * A stand-in for expo-file-system's `File` and `Directory`, for tests of the document download:
 *
 *     jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystemFake').fileSystemFake);
 *
 * `File.downloadFileAsync` is a mock for the test to arrange; `fakeFiles` holds what the
 * downloaded files contain (a PDF's first bytes when not set), the files deleted and the
 * folders that exist.
 */
type Part = string | { uri: string };

const join = (parts: Part[]) => parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

export const fakeFiles = {
  contents: new Map<string, string>(),
  deleted: [] as string[],
  folders: new Set<string>(),
  reset(): void {
    this.contents.clear();
    this.deleted = [];
    this.folders.clear();
  },
};

class FakeFile {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  static downloadFileAsync = jest.fn();
  open() {
    const text = fakeFiles.contents.get(this.uri) ?? '%PDF-1.7';
    return {
      readBytes: (length: number) => Uint8Array.from(text.slice(0, length), (c) => c.charCodeAt(0)),
      close: () => undefined,
    };
  }
  delete() {
    fakeFiles.deleted.push(this.uri);
  }
}

class FakeDirectory {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return fakeFiles.folders.has(this.uri);
  }
  create() {
    fakeFiles.folders.add(this.uri);
  }
  delete() {
    if (!fakeFiles.folders.delete(this.uri)) throw new Error('no such folder');
  }
}

export const fileSystemFake = { File: FakeFile, Directory: FakeDirectory, Paths: { cache: { uri: 'file:///cache' } } };
