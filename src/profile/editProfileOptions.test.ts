/*
 * Checks how chip labels are capitalised and how a language level steps to the next, including
 * levels outside the list.
 */
import { chipText, LANGUAGE_LEVELS, nextLevel } from './editProfileOptions';

describe('chipText', () => {
  // Only the first letter after the start or a blank changes, so 'AGOTUR' keeps its capitals.
  it.each([
    ['arequipa', 'Arequipa'],
    ['otro', 'Otro'],
    ['Lima histórica', 'Lima Histórica'],
    ['Machu Picchu', 'Machu Picchu'],
    ['AGOTUR Cusco', 'AGOTUR Cusco'],
    ['Gastronomía', 'Gastronomía'],
    ['éxito total', 'Éxito Total'],
  ])('draws %p as %p', (text, shown) => {
    expect(chipText(text)).toBe(shown);
  });
});

describe('nextLevel', () => {
  // Matching is exact: 'basico' without its accent is unknown and restarts the cycle.
  it.each([
    ['Básico', 'Intermedio'],
    ['Intermedio', 'Avanzado'],
    ['Avanzado', 'Nativo'],
    ['Nativo', 'Bilingüe'],
    ['Bilingüe', 'Básico'],
    ['Fluido', 'Básico'],
    ['basico', 'Básico'],
    ['', 'Básico'],
    [undefined, 'Básico'],
  ])('after %p comes %p', (level, next) => {
    expect(nextLevel(level)).toBe(next);
  });

  it('comes back to the start after one tap per level', () => {
    let level: string = LANGUAGE_LEVELS[0];
    for (let tap = 0; tap < LANGUAGE_LEVELS.length; tap += 1) level = nextLevel(level);
    expect(level).toBe(LANGUAGE_LEVELS[0]);
  });
});
