/**
 * The choices of the profile form: home cities, guilds, specialties and language levels, each
 * in the order in which the form shows them.
 */

/** City keys; the key is both what is stored and what its chip shows. */
export const CITIES = ['arequipa', 'cusco', 'lima', 'puno', 'paracas', 'trujillo', 'pucallpa', 'otro'] as const;

export const GUILDS = [
  { key: 'INDEPENDENT', text: 'Independiente' },
  { key: 'AGOTUR', text: 'AGOTUR' },
  { key: 'AGOTUR_CUSCO', text: 'AGOTUR Cusco' },
  { key: 'APERATUC', text: 'APERATUC' },
  { key: 'APTAE', text: 'APTAE' },
] as const;

export const SPECIALTIES = [
  { key: 'lima_historica', text: 'Lima histórica' },
  { key: 'machu_picchu', text: 'Machu Picchu' },
  { key: 'cusco', text: 'Cusco' },
  { key: 'paracas', text: 'Paracas' },
  { key: 'colca', text: 'Colca' },
  { key: 'gastronomia', text: 'Gastronomía' },
  { key: 'aventura', text: 'Aventura' },
  { key: 'cultural', text: 'Cultural' },
] as const;

/** Language levels in the order in which a level chip cycles through them. */
export const LANGUAGE_LEVELS = ['Básico', 'Intermedio', 'Avanzado', 'Nativo', 'Bilingüe'] as const;

/** The level of a language the guide adds on the form. */
export const NEW_LANGUAGE_LEVEL = 'Intermedio';

/** A chip's text as drawn: the first letter of every word in capitals, the rest as written. */
export function chipText(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toLocaleUpperCase('es-PE'));
}

/** The level after `level` in the cycle; "Bilingüe" is followed by "Básico", any other text by "Básico". */
export function nextLevel(level: unknown): string {
  const index = LANGUAGE_LEVELS.findIndex((known) => known === level);
  if (index < 0) return LANGUAGE_LEVELS[0];
  return LANGUAGE_LEVELS[(index + 1) % LANGUAGE_LEVELS.length];
}
