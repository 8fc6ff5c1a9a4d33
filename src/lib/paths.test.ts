/*
 * Checks the `path` tag in two ways: fixed examples pin the exact encoded output, and generated
 * strings test rules that hold whatever the value is. "." and ".." must throw, so the generated
 * cases filter them out and a separate case covers them.
 */
import * as fc from 'fast-check';

import { path } from './paths';

describe('path', () => {
  it.each([
    ['abc123', '/guides/me/assignments/abc123/respond'],
    ['a/b', '/guides/me/assignments/a%2Fb/respond'],
    ['X7?admin=1', '/guides/me/assignments/X7%3Fadmin%3D1/respond'],
    ['id#frag', '/guides/me/assignments/id%23frag/respond'],
    ['../../auth/me', '/guides/me/assignments/..%2F..%2Fauth%2Fme/respond'],
    ['ñandú 1', '/guides/me/assignments/%C3%B1and%C3%BA%201/respond'],
    [42, '/guides/me/assignments/42/respond'],
    ['...', '/guides/me/assignments/.../respond'],
  ])('puts %p in one segment', (id, expected) => {
    expect(path`/guides/me/assignments/${id}/respond`).toBe(expected);
  });

  it('encodes each of several values', () => {
    expect(path`/a/${'x/y'}/b/${'?'}`).toBe('/a/x%2Fy/b/%3F');
    // With nothing interpolated, the first literal piece comes back as it is.
    expect(path`/guides/me/assignments`).toBe('/guides/me/assignments');
  });

  it.each([['.'], ['..']])('refuses %p, which URL parsers would resolve to another folder', (id) => {
    expect(() => path`/guides/me/assignments/${id}/respond`).toThrow(RangeError);
  });

  it('keeps any value as exactly one segment that decodes back to it', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((s) => s !== '.' && s !== '..'),
        (value) => {
          const built = path`/guides/coverage/${value}/volunteer`;
          const parts = built.split('/');
          // The leading slash gives an empty first part, so the parts are "", "guides",
          // "coverage", the value and "volunteer": five, with the value at index 3.
          expect(parts).toHaveLength(5);
          expect(built).not.toMatch(/[?#]/);
          expect(decodeURIComponent(parts[3])).toBe(value);
          // The path is resolved as a URL parser would; a value read as a parent folder would
          // leave fewer than five parts.
          const resolved = new URL(built, 'https://api.cuprevia.example/api/v1/');
          expect(resolved.pathname.endsWith('/volunteer')).toBe(true);
          expect(resolved.pathname.split('/')).toHaveLength(5);
        },
      ),
    );
  });

  it('never throws on broken text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }).filter((s) => s !== '.' && s !== '..'),
        (value) => {
          expect(typeof path`/x/${value}`).toBe('string');
        },
      ),
    );
  });
});
