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
 * The code as it is sent: without surrounding blanks. Typing already turns it into capitals;
 * a code handed in by the route travels as it came, the same as the field shows it.
 */
export function confirmationCode(typed: string): string {
  return typed.trim();
}

/**
 * POST the check-in of the booking with the given confirmation code. The code travels as one
 * encoded path segment, so nothing typed ("/", "?", "#") can reach another address.
 */
export async function checkInByCode(code: string, note: string, consentGiven: boolean): Promise<CheckInOutcome> {
  try {
    await api.post(path`/guides/me/check-in/by-code/${confirmationCode(code)}`, checkInBody(note, consentGiven));
    return { ok: true };
  } catch (error) {
    return { ok: false, error: errorMessage(error, 'No se pudo hacer el check-in') };
  }
}
