import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Metro looks for a module one extension at a time, the platform's file before the plain one:
 * for "./dialog" on the web it tries dialog.web.ts, dialog.ts, then dialog.web.tsx. A web twin
 * whose extension differs from its plain file is therefore never bundled (jest, which tries every
 * platform file first, would not notice). Each twin must share its plain file's extension.
 */
const SRC = join(__dirname, '..');
const TWIN = /^(.+)\.(web|ios|android|native)\.(tsx?|jsx?)$/;
const PLAIN = /^(.+)\.(tsx?|jsx?)$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [path];
  });
}

function mismatchedTwins(files: string[]): string[] {
  const plainExt = new Map<string, string>();
  for (const file of files) {
    const plain = PLAIN.exec(file);
    if (plain && !TWIN.test(file)) plainExt.set(plain[1], plain[2]);
  }
  return files.flatMap((file) => {
    const twin = TWIN.exec(file);
    if (!twin) return [];
    const ext = plainExt.get(twin[1]);
    return ext !== undefined && ext !== twin[3]
      ? [`${relative(SRC, file)} beside ${relative(SRC, `${twin[1]}.${ext}`)}`]
      : [];
  });
}

describe('platform twins', () => {
  it('finds a twin that Metro would skip', () => {
    const files = [
      'ui/dialog.ts',
      'ui/dialog.web.tsx',
      'tokenStore.ts',
      'tokenStore.web.ts',
      'Field.tsx',
      'Field.web.tsx',
    ];
    expect(mismatchedTwins(files.map((file) => join(SRC, file)))).toEqual(['ui/dialog.web.tsx beside ui/dialog.ts']);
  });

  it('share the extension of their plain file everywhere in src', () => {
    expect(mismatchedTwins(sourceFiles(SRC))).toEqual([]);
  });
});
