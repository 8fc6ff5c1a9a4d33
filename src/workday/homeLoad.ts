import { api } from '@/service/api';
import { errorStatus } from '@/service/errors';
import type {
  Assignment,
  CoverageRequest,
  EarningsSummary,
  Expense,
  GuideProfile,
  ReviewSummary,
} from '@/service/records';

export const PROFILE_NOT_FOUND = 'Perfil de guía no encontrado';
export const PROFILE_LOAD_FAILED = 'No se pudo cargar tu perfil';

/** What the home screen shows, as the service answered it. */
export type HomeData = {
  profile: GuideProfile;
  earnings: EarningsSummary | null;
  assignments: Assignment[];
  reviews: ReviewSummary | null;
  expenses: Expense[];
  coverage: CoverageRequest[];
};

export type HomeLoadResult = { ok: true; data: HomeData } | { ok: false; error: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A list body: null (or anything but an array) counts as empty; entries that are not records are dropped. */
function listOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body.filter(isObject) as T[]) : [];
}

function objectOrNull<T>(body: unknown): T | null {
  return isObject(body) ? (body as T) : null;
}

async function getBody(url: string): Promise<unknown> {
  const response = await api.get<unknown>(url);
  return response.data;
}

/** A secondary request: its failure is silent and gives the section's empty form. */
async function orFallback<T>(url: string, read: (body: unknown) => T, fallback: T): Promise<T> {
  try {
    return read(await getBody(url));
  } catch {
    return fallback;
  }
}

/**
 * The home screen's load: the profile first; only when it arrives, the five other requests
 * together, each one falling back to its empty form on failure.
 */
export async function loadHome(): Promise<HomeLoadResult> {
  let profile: GuideProfile | null;
  try {
    profile = objectOrNull<GuideProfile>(await getBody('/guides/me'));
  } catch (error) {
    // The profile's failure has only these two fixed texts, whatever the body says.
    return { ok: false, error: errorStatus(error) === 404 ? PROFILE_NOT_FOUND : PROFILE_LOAD_FAILED };
  }
  if (!profile) return { ok: false, error: PROFILE_LOAD_FAILED };

  const [earnings, assignments, reviews, expenses, coverage] = await Promise.all([
    orFallback('/guides/me/earnings', objectOrNull<EarningsSummary>, null),
    orFallback('/guides/me/assignments', listOf<Assignment>, []),
    orFallback('/guides/me/reviews', objectOrNull<ReviewSummary>, null),
    orFallback('/guides/me/expenses', listOf<Expense>, []),
    orFallback('/guides/coverage', listOf<CoverageRequest>, []),
  ]);
  return { ok: true, data: { profile, earnings, assignments, reviews, expenses, coverage } };
}
