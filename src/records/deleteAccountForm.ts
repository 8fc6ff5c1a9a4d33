import { errorMessage } from '@/service/errors';

/** What the guide types to show that the deletion is meant. */
export const CONFIRM_PHRASE = 'ELIMINAR MI CUENTA';

const CODE_LENGTH = 6;
export const REASON_MAX_LENGTH = 500;

export const TOO_MANY_ATTEMPTS = 'Demasiados intentos. Espera un minuto y vuelve a intentarlo.';
export const REQUEST_CODE_FAILED = 'No se pudo enviar el código. Revisa tu conexión e inténtalo de nuevo.';
export const CONFIRM_FAILED = 'No se pudo eliminar la cuenta. Revisa el código y la contraseña.';

export type DeletionStep = 'info' | 'code' | 'done';

/** What the code field keeps of an edit: its digits 0–9, at most the first six. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export type ConfirmFields = { code: string; password: string; phrase: string };

/** Six digits, a password (blanks count as typed) and the phrase, exact but for outer blanks. */
export function readyToConfirm({ code, password, phrase }: ConfirmFields): boolean {
  return /^[0-9]{6}$/.test(code) && password !== '' && phrase.trim() === CONFIRM_PHRASE;
}

export type ConfirmBody = { code: string; password: string; confirmText: string; reason?: string };

/** The confirm body: the password as typed; the phrase and the reason trimmed, a blank reason left out. */
export function confirmBody(fields: ConfirmFields, reason: string): ConfirmBody {
  const body: ConfirmBody = { code: fields.code, password: fields.password, confirmText: fields.phrase.trim() };
  const trimmedReason = reason.trim();
  if (trimmedReason !== '') body.reason = trimmedReason;
  return body;
}

/** Where the code went, in the guide's words; null for a channel the screen does not know. */
export function channelText(channel: string | null, privacyEmail: string): string | null {
  switch (channel) {
    case 'email':
      return 'Te enviamos un código de 6 dígitos a tu correo. Vale 10 minutos.';
    case 'whatsapp':
      return 'Te enviamos un código de 6 dígitos a tu WhatsApp. Vale 10 minutos.';
    case 'logged':
      return `No pudimos enviarte el código porque tu cuenta no tiene un canal disponible. Escríbenos a ${privacyEmail} y te ayudamos.`;
    default:
      return null;
  }
}

/** Why a deletion call failed: 429 has its own text; a list of messages is shown one per line. */
export function messageOf(error: unknown, fallback: string): string {
  return errorMessage(error, fallback, { byStatus: { 429: TOO_MANY_ATTEMPTS }, joinLists: true });
}
