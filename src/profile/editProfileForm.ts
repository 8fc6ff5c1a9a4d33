import { readLeadingDecimal, toNumber } from '@/lib/numbers';
import type { LanguageEntry } from '@/service/records';

import { NEW_LANGUAGE_LEVEL, nextLevel } from './editProfileOptions';

/** What the profile form holds while the guide edits it. */
export type ProfileForm = {
  bio: string;
  dailyRate: string;
  halfDayRate: string;
  baseCity: string | null;
  guild: string | null;
  /** Loaded order, then the order in which the guide added keys; unknown keys stay. */
  specialties: string[];
  /** Entries as they arrived: keys the form does not edit travel with them. */
  languages: LanguageEntry[];
};

/** The form before a profile has arrived, and after a failed load. */
export const EMPTY_FORM: ProfileForm = {
  bio: '',
  dailyRate: '',
  halfDayRate: '',
  baseCity: null,
  guild: null,
  specialties: [],
  languages: [],
};

/** Body of PATCH "/guides/me". */
export type ProfileBody = {
  bio?: string;
  dailyRateUsd: number;
  halfDayRateUsd: number;
  specialties: string[];
  languages: LanguageEntry[];
};

/** Body of PATCH "/guides/me/extended". */
export type ExtendedBody = { baseCity: string | null; guildAffiliation: string | null };

export type SaveBodies = { ok: true; profile: ProfileBody; extended: ExtendedBody } | { ok: false; error: string };

export const RATE_TOO_LARGE = 'La tarifa es demasiado grande';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A rate as its field shows it: the number's shortest decimal text (80 -> "80", 80.5 -> "80.5"). */
function rateField(value: unknown): string {
  const rate = toNumber(value);
  return rate === null ? '' : String(rate);
}

function languagesOf(value: unknown): LanguageEntry[] {
  if (!Array.isArray(value)) return [];
  // An entry that is not an object cannot be shown or edited as a language.
  return value.filter(isObject).map((entry) => ({
    ...entry,
    lang: typeof entry.lang === 'string' ? entry.lang : String(entry.lang ?? ''),
    level: typeof entry.level === 'string' ? entry.level : String(entry.level ?? ''),
  }));
}

/** The form filled from the body of GET "/guides/me"; anything odd in it falls back to the empty value. */
export function formFromProfile(data: unknown): ProfileForm {
  if (!isObject(data)) return EMPTY_FORM;
  return {
    bio: typeof data.bio === 'string' ? data.bio : '',
    dailyRate: rateField(data.dailyRateUsd),
    halfDayRate: rateField(data.halfDayRateUsd),
    baseCity: textOrNull(data.baseCity),
    guild: textOrNull(data.guildAffiliation),
    specialties: Array.isArray(data.specialties)
      ? data.specialties.filter((key): key is string => typeof key === 'string')
      : [],
    languages: languagesOf(data.languages),
  };
}

/** A specialty chip: removes the key when it is in the list, else adds it at the end. */
export function toggleSpecialty(specialties: readonly string[], key: string): string[] {
  return specialties.includes(key) ? specialties.filter((held) => held !== key) : [...specialties, key];
}

/** A level chip: the entry at `index` moves to the next level; its other keys stay. */
export function cycleLevel(languages: readonly LanguageEntry[], index: number): LanguageEntry[] {
  return languages.map((entry, at) => (at === index ? { ...entry, level: nextLevel(entry.level) } : entry));
}

/** A cross button: removes the entry at `index` (by position: two entries may share a name). */
export function removeLanguage(languages: readonly LanguageEntry[], index: number): LanguageEntry[] {
  return languages.filter((_, at) => at !== index);
}

/**
 * The plus button: a new entry with the trimmed name at "Intermedio" at the end of the list,
 * or null when the name is blank (nothing is added and the field keeps what it holds).
 */
export function addLanguage(languages: readonly LanguageEntry[], typed: string): LanguageEntry[] | null {
  const lang = typed.trim();
  if (lang === '') return null;
  return [...languages, { lang, level: NEW_LANGUAGE_LEVEL }];
}

/**
 * Both save bodies from the form as it is now. A rate is the decimal number at the start of its
 * text (0 when there is none); a number too large to carry stops the save, so that it never
 * reaches the service as null.
 */
export function saveBodies(form: ProfileForm): SaveBodies {
  const dailyRateUsd = readLeadingDecimal(form.dailyRate);
  const halfDayRateUsd = readLeadingDecimal(form.halfDayRate);
  if (dailyRateUsd === null || halfDayRateUsd === null) return { ok: false, error: RATE_TOO_LARGE };
  const bio = form.bio.trim();
  return {
    ok: true,
    profile: {
      ...(bio === '' ? {} : { bio }),
      dailyRateUsd,
      halfDayRateUsd,
      specialties: [...form.specialties],
      languages: form.languages.map((entry) => ({ ...entry })),
    },
    extended: { baseCity: form.baseCity, guildAffiliation: form.guild },
  };
}
