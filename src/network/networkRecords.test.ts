/*
 * Pins how raw response bodies become the network tab's records. List bodies go through
 * `parseAnswer`, which throws when the body is not a list, while creation answers go through
 * `parseOrNull`, which gives null instead. Inside a list, reading is lenient field by field,
 * whereas a created record stands or falls with its `id`.
 */
import { parseAnswer, parseOrNull, UnexpectedAnswerError } from '@/service/parse';

import {
  createdPoolRequestSchema,
  createdQuickRateSchema,
  poolConnectionListSchema,
  poolRequestListSchema,
  quickRateListSchema,
} from './networkRecords';

/**
 * Both parametrised tests below draw on this table, so a list schema added here gets the null-body
 * check and the wrong-body checks together.
 */
const LISTS = [
  ['the pools', poolConnectionListSchema],
  ['the pool requests', poolRequestListSchema],
  ['the quick rates', quickRateListSchema],
] as const;

describe("reading the network tab's lists", () => {
  it.each(LISTS)('reads a null body of %s as an empty list', (_, schema) => {
    expect(parseAnswer(schema, null)).toEqual([]);
  });

  // Crosses three lists with three bodies, giving nine cases. The list name and the body kind come
  // first in each row because the title's placeholders are filled in argument order.
  it.each(
    LISTS.flatMap(
      ([name, schema]) =>
        [
          [name, 'an HTML page', schema, '<!doctype html><html><body>Portal</body></html>'],
          [name, 'a text', schema, 'ok'],
          [name, 'an object where the list belongs', schema, { items: [] }],
        ] as const,
    ),
  )('fails on %s when the body is %s', (_, _kind, schema, body) => {
    expect(() => parseAnswer(schema, body)).toThrow(UnexpectedAnswerError);
  });

  // The number 7 becomes '7', while the access type 3 and the tenant 'Hotel' become null without
  // costing the record. The bare string 'basura' is dropped, so three elements give two records.
  it("keeps a connection's known and unknown fields, and falls back field by field", () => {
    expect(
      parseAnswer(poolConnectionListSchema, [
        {
          tenantId: 7,
          accessType: 'OWNED',
          tenant: { name: 'Andes', type: 'TRAVEL_AGENCY', ruc: '20123' },
          since: '2026-01-01',
        },
        { tenantId: 't2', accessType: 3, tenant: 'Hotel' },
        'basura',
      ]),
    ).toEqual([
      {
        tenantId: '7',
        accessType: 'OWNED',
        tenant: { name: 'Andes', type: 'TRAVEL_AGENCY', ruc: '20123' },
        since: '2026-01-01',
      },
      { tenantId: 't2', accessType: null, tenant: null },
    ]);
  });
});

describe('reading what a creation answers', () => {
  it.each([
    ['a pool request', createdPoolRequestSchema, { id: 'r9', status: 'PENDING', tenantId: 't9' }],
    ['a quick rate', createdQuickRateSchema, { id: 'rate-9', title: 'Tour', serviceType: 'CUSTOM', priceUsd: 45.5 }],
  ] as const)('reads %s with its id', (_, schema, body) => {
    // A partial match, since the schema may fill in fields that the body leaves out, such as the
    // request's `tenant`.
    expect(parseOrNull(schema, body)).toMatchObject(body);
  });

  it.each([
    ['a portal page', '<html></html>'],
    ['an empty body', ''],
    ['a record without an id', { status: 'PENDING', title: 'Tour' }],
    ['a list', [{ id: 'r9' }]],
  ])('reads %s as no record', (_, body) => {
    // Each body is tried against both schemas. The list case holds a valid `id`, yet still gives
    // null because the record must be the body itself.
    expect(parseOrNull(createdPoolRequestSchema, body)).toBeNull();
    expect(parseOrNull(createdQuickRateSchema, body)).toBeNull();
  });
});
