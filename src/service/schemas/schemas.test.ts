/*
 * Checks how whole answers become records: which bodies fail the read, which list entries are
 * dropped and which fields fall back alone. Nearly every case goes through `parseAnswer` with a
 * schema and compares the result, so the tables hold raw bodies beside the records the screens
 * get. Expected values tell null from undefined: a missing optional field stays undefined, while a
 * mistyped one becomes null. The later groups take one nested policy or record each and go from an
 * empty body to a full one.
 */
import { expenseSchema } from '@/expenses/expenseRecords';

import { parseAnswer, UnexpectedAnswerError } from '../parse';
import {
  assignmentSchema,
  cancellationPolicySchema,
  coverageRequestSchema,
  guideDocumentSchema,
  guideProfileSchema,
  viaticosPolicySchema,
} from './core';
import { listOf } from './fields';

describe('reading answers at the service edge', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>'],
    ['text', 'ok'],
    ['an object where a list belongs', { items: [] }],
    ['a number', 42],
  ])('a list body that is %s fails the read', (_name, body) => {
    // `listOf` accepts only an array or null, so the wrong kind of body throws instead of passing
    // for an empty list, which a screen could not tell from having no expenses.
    expect(() => parseAnswer(listOf(expenseSchema), body, '/guides/me/expenses')).toThrow(UnexpectedAnswerError);
  });

  it('reads a null list body as an empty list', () => {
    expect(parseAnswer(listOf(expenseSchema), null)).toEqual([]);
  });

  it('drops list entries that are not records, keeps the rest with unknown keys', () => {
    const body = [
      {
        id: 'e1',
        category: 'MEALS',
        description: 'Almuerzo',
        amountUsd: 12.5,
        status: 'PAID',
        createdAt: '2026-12-01',
        receipt: 'r-1',
      },
      'basura',
      null,
      { description: 'sin id' },
      { id: 7, amountUsd: '5' },
    ];
    // Three of the five entries go: the text, the null and the object without an `id`. The last
    // one stays, with 7 read as "7" and "5" as 5. `toEqual` ignores undefined keys, so its
    // `status` may be absent or undefined.
    expect(parseAnswer(listOf(expenseSchema), body)).toEqual([
      {
        id: 'e1',
        category: 'MEALS',
        description: 'Almuerzo',
        amountUsd: 12.5,
        status: 'PAID',
        createdAt: '2026-12-01',
        receipt: 'r-1',
      },
      { id: '7', category: 'OTHER', description: '', amountUsd: 5, createdAt: '' },
    ]);
  });

  it('falls back field by field on a mistyped profile, and keeps what is right', () => {
    const profile = parseAnswer(guideProfileSchema, {
      status: 'ACTIVE',
      isVerified: 'yes',
      dailyRateUsd: 120,
      halfDayRateUsd: Infinity,
      specialties: ['Historia', 3, 'Gastronomía'],
      languages: 'es',
      baseCity: 5,
      bio: 'Guía en Lima',
      custom: { kept: true },
    });
    // Each wrong field takes its own empty form: "yes" is not a boolean, Infinity is not finite,
    // and the 3 is dropped from inside the list while its neighbours stay. `toMatchObject` leaves
    // the profile's other fields out of the comparison.
    expect(profile).toMatchObject({
      status: 'ACTIVE',
      isVerified: false,
      dailyRateUsd: 120,
      halfDayRateUsd: 0,
      specialties: ['Historia', 'Gastronomía'],
      languages: [],
      baseCity: null,
      bio: 'Guía en Lima',
      custom: { kept: true },
    });
  });

  it.each([
    ['missing', {}],
    ['null', { status: null }],
    ['a number', { status: 3 }],
  ])('reads a profile whose state is %s, the rest as it came', (_name, state) => {
    // The rate and the user make this body a profile even when `status` is left out, since one
    // known field is enough.
    const profile = parseAnswer(guideProfileSchema, { ...state, dailyRateUsd: 90, user: { name: 'Lucía' } });
    expect(profile).toMatchObject({ dailyRateUsd: 90, user: { name: 'Lucía' } });
    // A missing state may read as undefined and the other two as null; `??` folds them together,
    // as screens treat both alike.
    expect(profile.status ?? null).toBeNull();
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['an empty object', {}],
    ["an object with none of a profile's fields", { message: 'ok' }],
    ['a list', [{ status: 'ACTIVE' }]],
  ])('a profile body that is %s is not a profile', (_name, body) => {
    // The text and the list fail because they are not plain objects; the other two are objects but
    // carry no known field. Without that check `{}` would read as a profile made of defaults.
    expect(() => parseAnswer(guideProfileSchema, body)).toThrow(UnexpectedAnswerError);
  });

  it('reads an assignment without package or tenant as empty texts', () => {
    // A null package is not accepted as null: it is replaced by the full empty shape, so code can
    // read `package.tenant.name` without a guard.
    expect(parseAnswer(assignmentSchema, { id: 'a1', package: null, paxCount: 3 })).toMatchObject({
      id: 'a1',
      package: { title: '', tenant: { name: '', settings: null } },
      paxCount: 3,
    });
  });

  // The hexadecimal text and the boolean are the telling cases: a bare `Number()` would give 16
  // and 1, where the schema must give 0. Spaces around a decimal number are allowed.
  it.each([
    ['a number', 6, 6],
    ['a decimal string', ' 6 ', 6],
    ['a string with letters', '6 pax', 0],
    ['a hexadecimal string', '0x10', 0],
    ['an infinity', Infinity, 0],
    ['a boolean', true, 0],
    ['nothing', undefined, 0],
  ])('reads a figure sent as %s', (_name, paxCount, expected) => {
    expect(parseAnswer(assignmentSchema, { id: 'a1', paxCount }).paxCount).toBe(expected);
  });

  // The field is checked only for being text, so the date-time comes through unchanged, with no
  // parsing or change of zone.
  it.each([
    ['an ISO date-time', '2025-03-10T15:00:00.000Z', '2025-03-10T15:00:00.000Z'],
    ['not a text', { at: 1 }, null],
  ])('reads a meeting time that is %s', (_name, meetingTime, expected) => {
    expect(parseAnswer(assignmentSchema, { id: 'a1', meetingTime }).meetingTime).toBe(expected);
  });
});

describe('the viáticos policy read from the profile', () => {
  it.each([
    ['nothing', {}, { accommodation: false, meals: false, transport: false, dailyAmountUsd: 0 }],
    [
      'mistyped flags and a decimal string',
      { accommodation: 'yes', meals: 1, transport: null, dailyAmountUsd: '35.5' },
      { accommodation: false, meals: false, transport: false, dailyAmountUsd: 35.5 },
    ],
    [
      'an unreadable amount',
      { accommodation: true, dailyAmountUsd: 'treinta' },
      { accommodation: true, meals: false, transport: false, dailyAmountUsd: 0 },
    ],
    [
      'every flag set, with a key the app does not know',
      { accommodation: true, meals: true, transport: true, dailyAmountUsd: 20, currency: 'USD' },
      { accommodation: true, meals: true, transport: true, dailyAmountUsd: 20, currency: 'USD' },
    ],
  ])('reads %s: a flag that is not a yes is a no, so a save never writes a yes back', (_name, body, expected) => {
    // Only a real boolean counts as a flag, so "yes" and 1 both read as false. An unreadable
    // amount becomes 0 without disturbing the flag beside it, and the unknown `currency` key is
    // kept.
    expect(parseAnswer(viaticosPolicySchema, body)).toEqual(expected);
  });

  it('reads a missing or mistyped policy of the profile as none', () => {
    // Text is not a record, so the policy as a whole reads as null. An object with a bad flag is
    // still a record, so below only that flag falls back and the policy stays.
    expect(parseAnswer(guideProfileSchema, { status: 'ACTIVE', viaticosPolicy: 'sí' }).viaticosPolicy).toBeNull();
    expect(
      parseAnswer(guideProfileSchema, { status: 'ACTIVE', viaticosPolicy: { meals: 'no' } }).viaticosPolicy,
    ).toEqual({
      accommodation: false,
      meals: false,
      transport: false,
      dailyAmountUsd: 0,
    });
  });
});

describe('the cancellation policy read from the profile', () => {
  it.each([
    ['nothing', {}, { hours: 0, penaltyPct: 0 }],
    ['figures as strings and text', { hours: '24', penaltyPct: 'mucho' }, { hours: 24, penaltyPct: 0 }],
    ['null and an infinity', { hours: null, penaltyPct: Infinity }, { hours: 0, penaltyPct: 0 }],
    [
      'both figures, with a key the app does not know',
      { hours: 12, penaltyPct: 30, note: 'x' },
      { hours: 12, penaltyPct: 30, note: 'x' },
    ],
  ])('reads %s', (_name, body, expected) => {
    // A null figure reads as 0 and not as null, because `numberOr` does not accept null. The two
    // figures fall back separately: "24" still gives 24 hours beside an unreadable penalty.
    expect(parseAnswer(cancellationPolicySchema, body)).toEqual(expected);
  });
});

describe('a credential document', () => {
  // Serves as both body and expected record, which shows that a complete document passes through
  // unchanged. Its `type` is none of `DOCUMENT_TYPES`: the schema takes any text there.
  const FULL_DOCUMENT = {
    id: 'd1',
    type: 'SEGURO',
    status: 'REJECTED',
    reviewNote: 'Ilegible',
    expiresAt: '2027-01-31',
    fileName: 'seguro.pdf',
  };
  it.each([
    // A missing optional text stays missing; a mistyped one reads as null.
    [
      'nothing but its identity',
      { id: 'd1', type: 'CARNET' },
      { id: 'd1', type: 'CARNET', status: 'PENDING', reviewNote: undefined, expiresAt: undefined, fileName: undefined },
    ],
    [
      'mistyped fields',
      { id: 9, type: 'CARNET', status: 3, reviewNote: 5, expiresAt: {}, fileName: ['a.pdf'] },
      { id: '9', type: 'CARNET', status: 'PENDING', reviewNote: null, expiresAt: null, fileName: null },
    ],
    ['every field', FULL_DOCUMENT, FULL_DOCUMENT],
  ])('reads %s', (_name, body, expected) => {
    expect(parseAnswer(guideDocumentSchema, body)).toEqual(expected);
  });

  it.each([
    ['no identifier', { type: 'CARNET' }],
    ['no type', { id: 'd1' }],
  ])('is not a document with %s', (_name, body) => {
    // `id` and `type` have no fallback, so lacking either one fails the entry and the list drops
    // it. `status` differs: when missing it reads as "PENDING".
    expect(parseAnswer(listOf(guideDocumentSchema), [body])).toEqual([]);
  });
});

describe('a cover request', () => {
  // The form of a request whose fields are all mistyped. The case with only an `id` overrides
  // `volunteerGuideName` with undefined, since a missing optional text does not become null.
  const EMPTY = { title: '', date: '', location: '', status: '', serviceType: '', volunteerGuideName: null };
  const FULL_COVER = {
    id: 'c1',
    title: 'City tour',
    date: '2026-06-01',
    location: 'Cusco',
    status: 'OPEN',
    serviceType: 'FULL_DAY',
    volunteerGuideName: 'Ana',
  };
  it.each([
    ['nothing but its identifier', { id: 'c1' }, { id: 'c1', ...EMPTY, volunteerGuideName: undefined }],
    [
      'mistyped fields',
      { id: 'c1', title: 1, date: null, location: {}, status: false, serviceType: [], volunteerGuideName: 3 },
      { id: 'c1', ...EMPTY },
    ],
    ['every field', FULL_COVER, FULL_COVER],
  ])('reads %s', (_name, body, expected) => {
    expect(parseAnswer(coverageRequestSchema, body)).toEqual(expected);
  });
});

describe('the package and agency of an assignment', () => {
  const NO_AGENCY = { name: '', settings: null };
  it.each([
    ['no package', undefined, { title: '', tenant: NO_AGENCY }],
    ['a package that is text', 'City tour', { title: '', tenant: NO_AGENCY }],
    ['a package without an agency', { title: 'City tour' }, { title: 'City tour', tenant: NO_AGENCY }],
    [
      'an agency that is text',
      { title: 'City tour', tenant: 'Andes Travel' },
      { title: 'City tour', tenant: NO_AGENCY },
    ],
    [
      'a mistyped title',
      { title: 5, tenant: { name: 'Andes Travel' } },
      { title: '', tenant: { name: 'Andes Travel', settings: undefined } },
    ],
    [
      'a mistyped agency name and WhatsApp',
      { title: 'City tour', tenant: { name: 3, settings: { whatsapp: 51 } } },
      { title: 'City tour', tenant: { name: '', settings: { whatsapp: null } } },
    ],
    [
      'agency settings that are not a record',
      { title: 'City tour', tenant: { name: 'Andes Travel', settings: 'x' } },
      { title: 'City tour', tenant: { name: 'Andes Travel', settings: null } },
    ],
    [
      'every field',
      { title: 'City tour', tenant: { name: 'Andes Travel', settings: { whatsapp: '51900000000' } } },
      { title: 'City tour', tenant: { name: 'Andes Travel', settings: { whatsapp: '51900000000' } } },
    ],
  ])('reads %s', (_name, pkg, expected) => {
    // Fallbacks apply at the innermost level that fails: a bad title leaves the agency intact, and
    // a bad WhatsApp number leaves `settings` a record. An agency replaced as a whole has null
    // `settings`, while one that merely lacks them has undefined.
    expect(parseAnswer(assignmentSchema, { id: 'a1', package: pkg }).package).toEqual(expected);
  });
});
