/*
 * Pins the Spanish texts of the referral screen: the programme's rules, the labels of each
 * referral, the sign-up day and the figures. Many cases feed values the service should not send,
 * because the functions take unknown input and must still return something fit to show.
 */
import { figure, kindLabel, monthWord, programText, signUpLine, statusLabel } from './referralsText';

const RULES_TAIL = 'Los meses a favor se suman a tu próxima renovación de membresía de guía.';

describe('monthWord', () => {
  it.each([
    [1, 'mes'],
    [0, 'meses'],
    [2, 'meses'],
    [1.5, 'meses'],
  ])('%s → %s', (count, word) => {
    expect(monthWord(count)).toBe(word);
  });
});

describe('programText', () => {
  const OPENING =
    'Por cada conductor, guía o empresa que se registre con tu enlace y pague su primera membresía o suscripción, recibes ';

  // With 2 and 1 the middle part reads "2 meses … 1 mes", each count choosing its own word; a
  // refereeMonths of 0 drops the invitee's clause, but a referrerMonths of 0 is still written out.
  it.each([
    [1, 0, '1 mes sin costo. '],
    [2, 1, '2 meses sin costo y tu invitado recibe 1 mes. '],
    [0, 3, '0 meses sin costo y tu invitado recibe 3 meses. '],
  ])('words %s months for the guide and %s for the invitee', (referrerMonths, refereeMonths, middle) => {
    expect(programText({ enabled: true, referrerMonths, refereeMonths })).toBe(`${OPENING}${middle}${RULES_TAIL}`);
  });

  // Only the boolean true counts as enabled, so the text 'true' and a missing programme both give
  // the paused wording and no months are promised.
  it.each([
    ['paused', { enabled: false, referrerMonths: 2, refereeMonths: 1 }],
    ['without the flag', { referrerMonths: 2, refereeMonths: 1 }],
    ['with a flag that is text', { enabled: 'true', referrerMonths: 2, refereeMonths: 1 }],
    ['missing', undefined],
  ])('says only that a programme %s is paused', (_case, program) => {
    // The cast lets the malformed programmes past the type checker.
    expect(programText(program as never)).toBe(
      'El programa está en pausa: tus invitados quedan registrados y se acreditan cuando se reactive.',
    );
  });
});

describe('labels of a referral', () => {
  // 'toString' exists on every plain object through its prototype; an own-property check is what
  // keeps it from being returned as a label.
  it.each([
    ['DRIVER', 'Conductor'],
    ['GUIDE', 'Guía'],
    ['COMPANY', 'Empresa'],
    ['HOTEL', ''],
    ['toString', ''],
    [undefined, ''],
  ])('kind %s → %j', (kind, label) => {
    expect(kindLabel(kind)).toBe(label);
  });

  // The status decides first: a REWARDED entry ignores a stray voidReason, and rewardMonths is
  // ignored on a PENDING one. VOID without a reason falls back to the existing-account wording,
  // and an unlisted status such as WAITING_PAYMENT reads as waiting.
  it.each([
    [{ status: 'REWARDED', rewardMonths: 1 }, 'Acreditado · +1 mes', 'done'],
    [{ status: 'REWARDED', rewardMonths: 3, voidReason: 'SELF_REFERRAL' }, 'Acreditado · +3 meses', 'done'],
    [{ status: 'VOID', voidReason: 'SELF_REFERRAL' }, 'No válido · tu propia cuenta', 'muted'],
    [{ status: 'VOID', voidReason: 'ALREADY_REGISTERED' }, 'No válido · ya tenía cuenta', 'muted'],
    [{ status: 'VOID' }, 'No válido · ya tenía cuenta', 'muted'],
    [{ status: 'PENDING', rewardMonths: 2 }, 'Esperando su primer pago', 'warning'],
    [{ status: 'WAITING_PAYMENT' }, 'Esperando su primer pago', 'warning'],
  ])('%j → %s', (entry, text, tone) => {
    expect(statusLabel(entry)).toEqual({ text, tone });
  });
});

describe('signUpLine', () => {
  // The jest run keeps the zone of the machine; a moment at midday UTC is the same day in Lima and Europe.
  it('writes the sign-up day with a two-digit day, a short month and the year', () => {
    expect(signUpLine('2026-03-05T12:00:00Z')).toBe(
      `Registro ${new Intl.DateTimeFormat('es-PE', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date('2026-03-05T12:00:00Z'))}`,
    );
    // The month's abbreviation depends on the runtime's locale data, so only the day and the year
    // are fixed here.
    expect(signUpLine('2026-03-05T12:00:00Z')).toMatch(/^Registro 05 .*2026$/);
  });

  // 30 February must count as unreadable; a plain Date could roll it over into March and show a
  // wrong day.
  it.each([[null], ['ayer'], ['2026-02-30T10:00:00Z']])('writes only "Registro" for %j', (value) => {
    expect(signUpLine(value)).toBe('Registro');
  });
});

describe('figure', () => {
  // Zero is a real figure and must not turn into the dash kept for a missing one.
  it.each([
    [3, '3'],
    [0, '0'],
    [undefined, '—'],
    [null, '—'],
  ])('shows the figure %j as %s', (value, shown) => {
    expect(figure(value)).toBe(shown);
  });
});
