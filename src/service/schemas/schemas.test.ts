import { parseAnswer, UnexpectedAnswerError } from '../parse';
import { assignmentSchema, expenseSchema, guideProfileSchema } from './core';
import { listOf } from './fields';

describe('reading answers at the service edge', () => {
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>'],
    ['text', 'ok'],
    ['an object where a list belongs', { items: [] }],
    ['a number', 42],
  ])('a list body that is %s fails the read', (_name, body) => {
    expect(() => parseAnswer(listOf(expenseSchema), body, '/guides/me/expenses')).toThrow(UnexpectedAnswerError);
  });

  it('reads a null list body as an empty list', () => {
    expect(parseAnswer(listOf(expenseSchema), null)).toEqual([]);
  });

  it('drops list entries that are not records, keeps the rest with unknown keys', () => {
    const body = [
      { id: 'e1', category: 'MEALS', description: 'Almuerzo', amountUsd: 12.5, status: 'PAID', createdAt: '2026-12-01', receipt: 'r-1' },
      'basura',
      null,
      { description: 'sin id' },
      { id: 7, amountUsd: '5' },
    ];
    expect(parseAnswer(listOf(expenseSchema), body)).toEqual([
      { id: 'e1', category: 'MEALS', description: 'Almuerzo', amountUsd: 12.5, status: 'PAID', createdAt: '2026-12-01', receipt: 'r-1' },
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
    const profile = parseAnswer(guideProfileSchema, { ...state, dailyRateUsd: 90, user: { name: 'Lucía' } });
    expect(profile).toMatchObject({ dailyRateUsd: 90, user: { name: 'Lucía' } });
    expect(profile.status ?? null).toBeNull();
  });

  it.each([
    ['an HTML page', '<html></html>'],
    ['an empty object', {}],
    ['an object with none of a profile\'s fields', { message: 'ok' }],
    ['a list', [{ status: 'ACTIVE' }]],
  ])('a profile body that is %s is not a profile', (_name, body) => {
    expect(() => parseAnswer(guideProfileSchema, body)).toThrow(UnexpectedAnswerError);
  });

  it('reads an assignment without package or tenant as empty texts', () => {
    expect(parseAnswer(assignmentSchema, { id: 'a1', package: null, paxCount: 3 })).toMatchObject({
      id: 'a1',
      package: { title: '', tenant: { name: '', settings: null } },
      paxCount: 3,
    });
  });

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
});
