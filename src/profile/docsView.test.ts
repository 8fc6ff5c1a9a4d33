/*
 * Pins down how a list of documents becomes the cards of the screen, what a screen reader says for
 * a card, and how the raw answer is parsed into that list. The card tests build records with a
 * small factory and pass a fixed current time, so expiry results do not depend on the day they
 * run. The parsing tests feed raw bodies to the schema instead and separate an empty answer from a
 * malformed one.
 */
import { colors } from '@/components/ui/theme';
import { parseAnswer } from '@/service/parse';
import type { GuideDocument } from '@/service/records';

import { approvedCount, docsCardName, docsCards } from './docsView';
import { guideDocumentListSchema } from './profileRecords';

const NOW = Date.parse('2026-03-01T15:00:00Z');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Takes fractions and negatives: 30 - 1 / 24 gives 29 days and 23 hours ahead, and -3 gives 26
 * February 2026 at 15:00 UTC.
 */
const inDays = (days: number) => new Date(NOW + days * DAY).toISOString();

/**
 * Given fields are spread last, so they override the defaults. The default id comes from the type,
 * so two documents of one type need explicit ids to be told apart.
 */
const doc = (fields: Partial<GuideDocument> & Pick<GuideDocument, 'type'>): GuideDocument => ({
  id: `${fields.type}-1`,
  status: 'PENDING',
  ...fields,
});

const cardOf = (documents: GuideDocument[], type: string) => {
  // A missing card throws with its type, so the failure names the cause instead of surfacing as a
  // property read on undefined.
  const card = docsCards(documents, NOW).find((entry) => entry.type === type);
  if (!card) throw new Error(`no card for ${type}`);
  return card;
};

describe('the cards', () => {
  it('lists the five types in their fixed order, with nothing of documents of other types', () => {
    const cards = docsCards([doc({ type: 'PASSPORT', status: 'APPROVED' })], NOW);
    expect(cards.map((card) => card.label)).toEqual([
      'Carnet MINCETUR',
      'Foto de perfil',
      'Foto DNI/pasaporte',
      'Seguro de responsabilidad civil',
      'Diploma/certificado de guía',
    ]);
    expect(cards.every((card) => card.document === null && card.badge === null)).toBe(true);
    // The one document is approved but of an unlisted type, so 0 shows that the count comes from
    // the cards and not from the raw documents.
    expect(approvedCount(cards)).toBe(0);
  });

  // "Last" means last in the list, as these records carry no dates. Counting every approved
  // document would give 2; d2 replaces d1 for the diploma, which leaves only m1, so 1.
  it('uses the last document of a type, and only its status counts', () => {
    const documents = [
      doc({ id: 'd1', type: 'DIPLOMA', status: 'APPROVED' }),
      doc({ id: 'm1', type: 'MINCETUR_CARD', status: 'APPROVED' }),
      doc({ id: 'd2', type: 'DIPLOMA', status: 'REJECTED', reviewNote: 'Borroso' }),
    ];
    const cards = docsCards(documents, NOW);
    expect(cardOf(documents, 'DIPLOMA').document?.id).toBe('d2');
    expect(approvedCount(cards)).toBe(1);
  });

  // An unknown status is shown as it came, in the muted colour. "constructor" is there because
  // plain objects inherit that key: a bare table lookup would find a function instead of falling
  // back.
  it.each([
    ['PENDING', 'En revisión', colors.warning],
    ['APPROVED', 'Aprobado', colors.done],
    ['REJECTED', 'Rechazado', colors.danger],
    ['EXPIRED', 'Vencido', colors.expired],
    ['ARCHIVED', 'ARCHIVED', colors.muted],
    ['', 'Sin estado', colors.muted],
    ['constructor', 'constructor', colors.muted],
  ])('shows status "%s" as "%s"', (status, text, color) => {
    expect(cardOf([doc({ type: 'DIPLOMA', status })], 'DIPLOMA').badge).toEqual({ text, color });
  });

  it.each([
    ['a rejected one with a note', 'REJECTED', 'La foto está borrosa', 'La foto está borrosa'],
    ['a rejected one with an empty note', 'REJECTED', '', null],
    ['a rejected one with a blank note', 'REJECTED', '   ', null],
    ['a rejected one without a note', 'REJECTED', null, null],
    ['an approved one with a note', 'APPROVED', 'Todo bien', null],
  ])('shows the review note only on %s', (_, status, reviewNote, note) => {
    expect(cardOf([doc({ type: 'DIPLOMA', status, reviewNote })], 'DIPLOMA').note).toBe(note);
  });

  // The limit is strict: exactly 30 days, 2,592,000,000 ms, gives no warning, while one hour less
  // does.
  it.each([
    ['10 days ahead', 10, true],
    ['29 days and 23 hours ahead', 30 - 1 / 24, true],
    ['exactly 30 days ahead', 30, false],
    ['40 days ahead', 40, false],
    ['already past', -3, true],
  ])('marks an expiry %s as a warning: %s', (_, days, warning) => {
    const expiry = cardOf(
      [doc({ type: 'LIABILITY_INSURANCE', expiresAt: inDays(days) })],
      'LIABILITY_INSURANCE',
    ).expiry;
    expect(expiry?.warning).toBe(warning);
  });

  it("writes the expiry as the es-PE locale writes a date, in the phone's zone", () => {
    const expiresAt = '2026-04-10T15:00:00Z';
    // Computed with the same locale call at run time, because the written day depends on the zone
    // of the machine running the test.
    const expected = `Vence: ${new Date(expiresAt).toLocaleDateString('es-PE')}`;
    expect(cardOf([doc({ type: 'DIPLOMA', expiresAt })], 'DIPLOMA').expiry?.text).toBe(expected);
  });

  // The cast lets 42 past the string type. As a number it would make a valid Date, so expecting
  // null shows that only readable date strings count.
  it.each([null, undefined, '', 'pronto', 42])('shows no expiry line for expiresAt %p', (expiresAt) => {
    expect(cardOf([doc({ type: 'DIPLOMA', expiresAt: expiresAt as string })], 'DIPLOMA').expiry).toBeNull();
  });

  it('counts all five when all five are approved', () => {
    // The types come from the cards of an empty list, so this test keeps no second copy of them.
    const documents = docsCards([], NOW).map((card) => doc({ type: card.type, status: 'APPROVED' }));
    expect(approvedCount(docsCards(documents, NOW))).toBe(5);
  });
});

describe('the name a screen reader says for a card', () => {
  // The spoken order is label, then expiry or note, then status. With no document, the missing
  // text takes the place of the status.
  it.each([
    ['a type with no document', [], 'Foto DNI/pasaporte', 'Foto DNI/pasaporte, Falta subir'],
    [
      'a document under review',
      [doc({ type: 'GUIDE_ID_PHOTO' })],
      'Foto DNI/pasaporte',
      'Foto DNI/pasaporte, En revisión',
    ],
    [
      'an approved document with its expiry',
      [doc({ type: 'MINCETUR_CARD', status: 'APPROVED', expiresAt: '2026-04-10T15:00:00Z' })],
      'Carnet MINCETUR',
      `Carnet MINCETUR, Vence: ${new Date('2026-04-10T15:00:00Z').toLocaleDateString('es-PE')}, Aprobado`,
    ],
    [
      "a rejected document with the reviewer's note",
      [doc({ type: 'DIPLOMA', status: 'REJECTED', reviewNote: 'Falta el sello' })],
      'Diploma/certificado de guía',
      'Diploma/certificado de guía, Falta el sello, Rechazado',
    ],
  ])('names %s', (_, documents, label, name) => {
    const card = docsCards(documents, NOW).find((entry) => entry.label === label);
    if (!card) throw new Error(`no card ${label}`);
    expect(docsCardName(card)).toBe(name);
  });
});

describe('the list as the service edge reads it', () => {
  // The entry without an id is dropped, while the one lacking only a status is kept and filled in
  // as PENDING.
  it.each([
    ['null, no documents yet', null, []],
    [
      'a list, dropping entries that are not documents',
      [null, 'x', { id: 'a', type: 'DIPLOMA' }, { type: 'DIPLOMA' }],
      [{ id: 'a', type: 'DIPLOMA', status: 'PENDING' }],
    ],
  ])('reads %s', (_, body, list) => {
    expect(parseAnswer(guideDocumentListSchema, body)).toEqual(list);
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['an object where the list belongs', { items: [] }],
  ])('fails on %s instead of reading it as no documents', (_, body) => {
    // The parse is wrapped in a function so that expect can catch the throw; called directly, it
    // would fail the test before the matcher ran.
    expect(() => parseAnswer(guideDocumentListSchema, body)).toThrow();
  });
});
