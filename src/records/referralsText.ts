import { formatDateTime } from '@/lib/dates';

import type { ReferralProgram } from './referralsRecord';

export const LOAD_FAILED = 'No se pudo cargar tu programa de referidos';

/** "mes" for exactly one, "meses" for every other number, 0 included. */
export function monthWord(months: number): string {
  return months === 1 ? 'mes' : 'meses';
}

const months = (count: number) => `${count} ${monthWord(count)}`;

/** The programme's rules in the guide's words; a paused programme says only that. */
export function programText(program: ReferralProgram | null | undefined): string {
  if (program?.enabled !== true) {
    return 'El programa está en pausa: tus invitados quedan registrados y se acreditan cuando se reactive.';
  }
  const invitee = program.refereeMonths > 0 ? ` y tu invitado recibe ${months(program.refereeMonths)}` : '';
  return (
    'Por cada conductor, guía o empresa que se registre con tu enlace y pague su primera membresía o suscripción, recibes ' +
    `${months(program.referrerMonths)} sin costo${invitee}. ` +
    'Los meses a favor se suman a tu próxima renovación de membresía de guía.'
  );
}

const KIND_LABELS: Record<string, string> = { DRIVER: 'Conductor', GUIDE: 'Guía', COMPANY: 'Empresa' };

/** What kind of account the invitee opened; empty for a kind the app does not know. */
export function kindLabel(kind: unknown): string {
  return typeof kind === 'string' && Object.hasOwn(KIND_LABELS, kind) ? KIND_LABELS[kind] : '';
}

export type StatusTone = 'done' | 'muted' | 'warning';

/** A referral's state: credited, not valid (and why), or waiting for the invitee's first payment. */
export function statusLabel(entry: { status?: unknown; voidReason?: unknown; rewardMonths?: unknown }): {
  text: string;
  tone: StatusTone;
} {
  if (entry.status === 'REWARDED') {
    const reward = typeof entry.rewardMonths === 'number' ? entry.rewardMonths : 0;
    return { text: `Acreditado · +${months(reward)}`, tone: 'done' };
  }
  if (entry.status === 'VOID') {
    const text = entry.voidReason === 'SELF_REFERRAL' ? 'No válido · tu propia cuenta' : 'No válido · ya tenía cuenta';
    return { text, tone: 'muted' };
  }
  return { text: 'Esperando su primer pago', tone: 'warning' };
}

/** "Registro 05 mar. 2026": the sign-up day in the phone's zone; nothing after "Registro " when unreadable. */
export function signUpLine(createdAt: unknown): string {
  const day = formatDateTime(createdAt, { day: '2-digit', month: 'short', year: 'numeric' });
  return `Registro ${day ?? ''}`.trimEnd();
}

/** The text handed to the share sheet. */
export function shareMessage(shareUrl: string): string {
  return `Te invito a Cuprevia, la plataforma para hoteles, agencias, flotas, conductores y guías de turismo. Regístrate con mi enlace: ${shareUrl}`;
}

/** A figure as received; a dash when the service left it out or sent something else. */
export function figure(value: number | null | undefined): string {
  return typeof value === 'number' ? String(value) : '—';
}
