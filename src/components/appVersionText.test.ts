/*
 * Checks the version line's fallbacks: both parts are trimmed, a missing or empty version becomes
 * a dash, and a missing build loses its brackets.
 */
import { appVersionText } from './appVersionText';

describe('the version line', () => {
  it.each([
    ['1.0.0', '12', 'Versión 1.0.0 (12)'],
    [' 1.2.3 ', ' 40 ', 'Versión 1.2.3 (40)'],
    ['1.0.0', null, 'Versión 1.0.0'],
    ['1.0.0', '', 'Versión 1.0.0'],
    ['1.0.0', undefined, 'Versión 1.0.0'],
    [null, '12', 'Versión – (12)'],
    ['', null, 'Versión –'],
  ])('reads version %p and build %p as "%s"', (version, build, expected) => {
    expect(appVersionText(version, build)).toBe(expected);
  });
});
