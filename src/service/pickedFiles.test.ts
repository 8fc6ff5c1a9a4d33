/*
 * Checks on a fake file system that `clearPickedFiles` deletes the pickers' folders, spares the
 * rest of the cache and resolves even when a deletion throws. Each test adds folder addresses to
 * `fakeFiles.folders`, then reads what is left.
 */
import { fakeFiles } from '@/test/fileSystemFake';

import { clearPickedFiles } from './pickedFiles';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using the imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fileSystemFake').fileSystemFake);

const IMAGE_PICKER = 'file:///cache/ImagePicker';
const DOCUMENT_PICKER = 'file:///cache/DocumentPicker';
const DOWNLOADS = 'file:///cache/documentos';

beforeEach(() => fakeFiles.reset());

describe("deleting the pickers' copies", () => {
  it.each([
    ['both folders', [IMAGE_PICKER, DOCUMENT_PICKER]],
    ['only the camera photos', [IMAGE_PICKER]],
    ['only the picked files', [DOCUMENT_PICKER]],
    ['no folder at all', []],
  ])('removes %s and leaves the rest of the cache', async (_case, present) => {
    for (const folder of [...present, DOWNLOADS]) fakeFiles.folders.add(folder);
    await expect(clearPickedFiles()).resolves.toBeUndefined();
    expect([...fakeFiles.folders]).toEqual([DOWNLOADS]);
  });

  it('still removes the second folder when the first cannot be deleted', async () => {
    fakeFiles.folders.add(IMAGE_PICKER);
    fakeFiles.folders.add(DOCUMENT_PICKER);
    const { Directory } = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
    // Only the first deletion throws, which is ImagePicker's; the second call falls through to the
    // fake's own `delete` and really removes the folder.
    const remove = jest.spyOn(Directory.prototype, 'delete').mockImplementationOnce(() => {
      throw new Error('EACCES');
    });
    await expect(clearPickedFiles()).resolves.toBeUndefined();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(fakeFiles.folders.has(DOCUMENT_PICKER)).toBe(false);
    remove.mockRestore();
  });
});
