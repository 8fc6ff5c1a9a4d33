import { amountFieldError, readTypedAmount } from '@/lib/numbers';
import type { GuideProfile, LanguageEntry } from '@/service/records';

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

export const LOAD_FAILED = 'No se pudo cargar tu perfil';
export const SAVE_FAILED = 'No se pudo guardar';

export const DAILY_RATE_LABEL = 'Tarifa día completo (USD)';
export const HALF_DAY_RATE_LABEL = 'Tarifa medio día (USD)';

/** The form filled from the loaded profile (whose odd fields the schema has already set aside). */
export function formFromProfile(profile: GuideProfile): ProfileForm {
  return {
    bio: profile.bio ?? '',
    // A rate's field shows the number's shortest decimal text (80 -> "80", 80.5 -> "80.5").
    dailyRate: String(profile.dailyRateUsd),
    halfDayRate: String(profile.halfDayRateUsd),
    baseCity: profile.baseCity ?? null,
    guild: profile.guildAffiliation ?? null,
    specialties: [...profile.specialties],
    languages: profile.languages.map((entry) => ({ ...entry })),
  };
}

/**
 * A rate field's reading: an empty field is 0 (as the form has always sent it), a clean number
 * is itself ("12,5" is 12.5), and anything else is no rate at all.
 */
function readRate(text: string): number | null {
  const typed = readTypedAmount(text);
  if (typed.kind === 'empty') return 0;
  return typed.kind === 'number' ? typed.value : null;
}

/** The line under a rate field that holds no clean number, or null. */
export function rateFieldError(text: string, label: string): string | null {
  return readRate(text) === null ? amountFieldError(label) : null;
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
 * Both save bodies from the form as it is now. A rate field that holds no clean number stops the
 * save with a line that names it. An emptied biography is sent as empty text when the profile held
 * one, so that the service clears it; a biography that was empty and stays so is left out.
 */
export function saveBodies(form: ProfileForm, held: Pick<GuideProfile, 'bio'>): SaveBodies {
  const dailyRateUsd = readRate(form.dailyRate);
  if (dailyRateUsd === null) return { ok: false, error: amountFieldError(DAILY_RATE_LABEL) };
  const halfDayRateUsd = readRate(form.halfDayRate);
  if (halfDayRateUsd === null) return { ok: false, error: amountFieldError(HALF_DAY_RATE_LABEL) };
  const bio = form.bio.trim();
  const heldBio = (held.bio ?? '').trim() !== '';
  return {
    ok: true,
    profile: {
      ...(bio !== '' || heldBio ? { bio } : {}),
      dailyRateUsd,
      halfDayRateUsd,
      specialties: [...form.specialties],
      languages: form.languages.map((entry) => ({ ...entry })),
    },
    extended: { baseCity: form.baseCity, guildAffiliation: form.guild },
  };
}
