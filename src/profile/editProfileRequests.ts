import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

import { EMPTY_FORM, formFromProfile, saveBodies, type ProfileForm } from './editProfileForm';

export const LOAD_FAILED = 'No se pudo cargar tu perfil';
export const SAVE_FAILED = 'No se pudo guardar';

export type LoadOutcome = { ok: true; form: ProfileForm } | { ok: false; form: ProfileForm; error: string };

/** GET "/guides/me" and the form filled from it; a failure gives the empty form and its text. */
export async function loadProfileForm(): Promise<LoadOutcome> {
  try {
    const { data } = await api.get<unknown>('/guides/me');
    return { ok: true, form: formFromProfile(data) };
  } catch (error) {
    return { ok: false, form: EMPTY_FORM, error: errorMessage(error, LOAD_FAILED) };
  }
}

export type SaveHandlers = {
  /** Called once, with the first failure's text, as soon as either request fails. */
  onFailure: (error: string) => void;
};

/**
 * Sends both PATCH requests together, "/guides/me" first and "/guides/me/extended" second,
 * neither waiting for the other. Resolves once both have ended: true when both succeeded.
 * A request that succeeded is not undone when the other one fails.
 */
export async function saveProfile(form: ProfileForm, { onFailure }: SaveHandlers): Promise<boolean> {
  const bodies = saveBodies(form);
  if (!bodies.ok) {
    onFailure(bodies.error);
    return false;
  }
  let failed = false;
  const report = (error: unknown) => {
    if (failed) return;
    failed = true;
    onFailure(errorMessage(error, SAVE_FAILED));
  };
  const requests = [api.patch('/guides/me', bodies.profile), api.patch('/guides/me/extended', bodies.extended)];
  const outcomes = await Promise.allSettled(requests.map((request) => request.catch((error: unknown) => {
    report(error);
    throw error;
  })));
  return outcomes.every((outcome) => outcome.status === 'fulfilled');
}
