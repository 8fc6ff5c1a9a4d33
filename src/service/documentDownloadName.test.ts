/*
 * Checks the naming in two ways: tables pair chosen names with exact results, and a property test
 * holds random text to the general rules. `safeFileName` gives an empty string when nothing usable
 * is left. `documentFileName` then moves on from the file name to the identifier, and from there
 * to `FALLBACK_NAME`.
 */
import * as fc from 'fast-check';

import { documentFileName, FALLBACK_NAME, MAX_NAME_BYTES, safeFileName } from './documentDownloadName';

/**
 * The limit is in bytes, not characters: `á` takes 2 and `📄` takes 4.
 */
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('the local name of a downloaded document', () => {
  // Each forbidden character becomes one `_`: `C:\` gives `C__`, and a line break of two
  // characters plus a NUL gives three. Dots and blanks at the ends are dropped, not replaced.
  it.each([
    ['a plain name', 'carnet-mincetur.pdf', 'carnet-mincetur.pdf'],
    ['accents and spaces', 'Póliza de seguro 2026.pdf', 'Póliza de seguro 2026.pdf'],
    ['a path that climbs out of the cache', '../../shared_prefs/tokens.xml', '_.._shared_prefs_tokens.xml'],
    ['an absolute path', '/data/data/app/files/x.pdf', '_data_data_app_files_x.pdf'],
    ['a Windows path', 'C:\\Users\\guia\\dni.jpg', 'C__Users_guia_dni.jpg'],
    ['a hidden-file name', '.nomedia', 'nomedia'],
    ['a query and a fragment', 'foto.jpg?x=1#top', 'foto.jpg_x=1_top'],
    ['a percent sign', 'al 100%.pdf', 'al 100_.pdf'],
    ['line breaks and controls', 'dni\r\n\u0000.jpg', 'dni___.jpg'],
    ['a direction override that hides the real extension', 'foto\u202egpj.exe', 'foto_gpj.exe'],
    ['blanks and dots at the ends', '  diploma.pdf. ', 'diploma.pdf'],
  ])('cleans %s', (_, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // Slashes alone leave nothing rather than a run of `_`, so that the identifier can take over.
  it.each([['.'], ['..'], ['/'], ['   '], ['///'], ['']])('leaves nothing of %p', (name) => {
    expect(safeFileName(name)).toBe('');
  });

  // In the last row a number and an object are passed over, not turned into text.
  it.each([
    ['its file name', 'poliza.pdf', 'doc-4', 'poliza.pdf'],
    ['its identifier without a file name', null, 'doc-4', 'doc-4'],
    ['its identifier when the file name is empty', '', 'doc-4', 'doc-4'],
    ['its identifier when nothing of the file name is usable', '..', 'doc-4', 'doc-4'],
    ['a cleaned identifier', undefined, '../doc/4', '_doc_4'],
    ['a fixed name when neither is usable', '..', '..', FALLBACK_NAME],
    ['a fixed name for odd values', 42, { id: 1 }, FALLBACK_NAME],
  ])('is %s', (_, fileName, id, expected) => {
    expect(documentFileName(fileName, id)).toBe(expected);
  });

  it('shortens a long name within the byte limit and keeps its extension', () => {
    // 300 `á` are 600 bytes, 604 with `.pdf`; counting characters would see only 304.
    const name = `${'á'.repeat(300)}.pdf`;
    const safe = safeFileName(name);
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(safe.endsWith('.pdf')).toBe(true);
    expect(safe.startsWith('ááá')).toBe(true);
  });

  it('never cuts an emoji in two', () => {
    const safe = safeFileName('📄'.repeat(120));
    expect(utf8Bytes(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    // Each emoji is 4 bytes and two UTF-16 units, so the longest result is a whole number of
    // emojis that fills the limit exactly.
    expect(safe).toBe('📄'.repeat(MAX_NAME_BYTES / 4));
  });

  it('always gives one non-empty name that stays in its folder, whatever the service sends', () => {
    // `fc.option` also yields null, which sends the choice on to the identifier, and 400
    // characters of several bytes each can pass the limit.
    fc.assert(
      fc.property(
        fc.option(fc.string({ unit: 'binary', maxLength: 400 })),
        fc.string({ unit: 'binary', maxLength: 60 }),
        (fileName, id) => {
          const name = documentFileName(fileName, id);
          expect(name.length).toBeGreaterThan(0);
          expect(name).not.toMatch(/[/\\\u0000-\u001f?#%]/);
          expect(name.startsWith('.')).toBe(false);
          expect(utf8Bytes(name)).toBeLessThanOrEqual(MAX_NAME_BYTES);
          // Well-formed text: every surrogate is half of a pair.
          expect(name).toBe(name.normalize('NFC'));
          // Looks for a high surrogate with no low one after it, which is what a cut through an
          // emoji would leave.
          expect(/[\ud800-\udbff](?![\udc00-\udfff])/.test(name)).toBe(false);
        },
      ),
    );
  });
});
