import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

export type CheckInOutcome = { ok: true } | { ok: false; error: string };

/** Body of the check-in: a blank note is left out, the consent always travels. */
export function checkInBody(note: string, consentGiven: boolean): { notes?: string; consentGiven: boolean } {
  const notes = note.trim();
  return notes === '' ? { consentGiven } : { notes, consentGiven };
}

/**
 * POST the check-in of the booking whose confirmation code is given (already trimmed). The code
 * travels as one encoded path segment, so nothing typed can reach another address.
 */
export async function checkInByCode(code: string, note: string, consentGiven: boolean): Promise<CheckInOutcome> {
  try {
    await api.post(path`/guides/me/check-in/by-code/${code}`, checkInBody(note, consentGiven));
    return { ok: true };
  } catch (error) {
    return { ok: false, error: errorMessage(error, 'No se pudo hacer el check-in') };
  }
}
