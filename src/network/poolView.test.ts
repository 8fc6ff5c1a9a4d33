/*
 * Covers the path from pool answers to what the screen shows, and from typed text to the join
 * request's body. The row tests parse their input with the list schemas first, so the view
 * functions receive records in the form the queries deliver. The last group covers the two steps
 * of a code: the input capitalises and cuts it, and building the body trims it and decides whether
 * there is anything to send.
 */
import { parseAnswer } from '@/service/parse';

import { poolConnectionListSchema, poolRequestListSchema } from './networkRecords';
import { connectionRows, joinRequestBody, pendingRows, typedAffiliateCode } from './poolView';

describe('connection rows', () => {
  // Each case gives the fields sent and the part of the row they must produce. The 'constructor'
  // and 'toString' case depends on the own-property check in the label lookup: plain indexing
  // would find the members inherited from the object prototype and return functions in place of
  // text.
  it.each<[string, Record<string, unknown>, { name: string; access: string; companyType: string | null }]>([
    [
      'an agency owning the pool',
      { accessType: 'OWNED', tenant: { name: 'Andes', type: 'TRAVEL_AGENCY' } },
      { name: 'Andes', access: 'Principal', companyType: 'Agencia de Viajes' },
    ],
    [
      'a trusted hotel',
      { accessType: 'TRUSTED', tenant: { name: 'Costa', type: 'HOTEL' } },
      { name: 'Costa', access: 'Colaborador', companyType: 'Hotel' },
    ],
    [
      'an open fleet pool',
      { accessType: 'GLOBAL', tenant: { name: 'Flota', type: 'FLEET' } },
      { name: 'Flota', access: 'Pool abierto', companyType: 'Flota' },
    ],
    [
      'a transport company',
      { accessType: 'GLOBAL', tenant: { name: 'T', type: 'TRANSPORT_CO' } },
      { name: 'T', access: 'Pool abierto', companyType: 'Empresa Transporte' },
    ],
    [
      'types outside the tables, shown as sent',
      { accessType: 'VIP', tenant: { name: 'X', type: 'MUSEUM' } },
      { name: 'X', access: 'VIP', companyType: 'MUSEUM' },
    ],
    ['no tenant', { accessType: 'OWNED', tenant: null }, { name: '—', access: 'Principal', companyType: null }],
    [
      'a tenant without a type',
      { accessType: 'OWNED', tenant: { name: 'Y' } },
      { name: 'Y', access: 'Principal', companyType: null },
    ],
    [
      'names of the object prototype, not taken for table entries',
      { accessType: 'constructor', tenant: { name: 'Z', type: 'toString' } },
      { name: 'Z', access: 'constructor', companyType: 'toString' },
    ],
  ])('%s', (_, fields, shown) => {
    // The case's fields are spread last, so its `accessType` replaces the default 'OWNED' while
    // `tenantId` stays 't1'.
    const [row] = connectionRows(
      parseAnswer(poolConnectionListSchema, [{ tenantId: 't1', accessType: 'OWNED', ...fields }]),
    );
    // Compares only the listed fields, so the row's `key`, here 't1#0', is left to the next test.
    expect(row).toMatchObject(shown);
  });

  it('keeps rows apart when the service repeats a company', () => {
    const twice = parseAnswer(poolConnectionListSchema, [
      { tenantId: 't1', accessType: 'OWNED' },
      { tenantId: 't1', accessType: 'GLOBAL' },
    ]);
    // The position in the list is part of the key, giving 't1#0' and 't1#1'. Built from the
    // company id alone, both keys would be 't1' and the set would hold one.
    const keys = connectionRows(twice).map((row) => row.key);
    expect(new Set(keys).size).toBe(2);
  });
});

describe('pending join requests', () => {
  // Of four requests, r1 and r3 remain. The first is named by its tenant, and r3, sent without
  // one, falls back to 'ten-c'.
  it('lists only the pending ones, in order, by company name or else by its id', () => {
    const requests = parseAnswer(poolRequestListSchema, [
      { id: 'r1', status: 'PENDING', tenantId: 'ten-a', tenant: { name: 'Hotel Costa' } },
      { id: 'r2', status: 'APPROVED', tenantId: 'ten-b', tenant: { name: 'Aprobada' } },
      { id: 'r3', status: 'PENDING', tenantId: 'ten-c' },
      { id: 'r4', status: 'REJECTED', tenantId: 'ten-d' },
    ]);
    expect(pendingRows(requests).map((row) => row.name)).toEqual(['Hotel Costa', 'ten-c']);
  });
});

describe('the join request', () => {
  // The second case has eleven letters and loses the last, as the limit is ten. The third shows
  // that accented letters are capitalised and that a hyphen passes through.
  it.each([
    ['hot001', 'HOT001'],
    ['abcdefghijk', 'ABCDEFGHIJ'],
    ['ñandú-1', 'ÑANDÚ-1'],
  ])('keeps %j in the input as %j', (typed, kept) => {
    expect(typedAffiliateCode(typed)).toBe(kept);
  });

  // A blank code gives null even when a message is typed, so 'Hola' is not sent alone. A blank
  // message only drops its own field, and the blanks inside 'Trabajo en Cusco' survive the
  // trimming.
  it.each<[string, string, string, object | null]>([
    ['a blank code', '   ', 'Hola', null],
    ['an empty code', '', '', null],
    ['a code alone', ' HOT001 ', '', { affiliateCode: 'HOT001' }],
    ['a message of blanks', 'HOT001', '   ', { affiliateCode: 'HOT001' }],
    ['a message, trimmed', 'HOT001', '  Trabajo en Cusco ', { affiliateCode: 'HOT001', message: 'Trabajo en Cusco' }],
  ])('%s', (_, code, message, body) => {
    expect(joinRequestBody(code, message)).toEqual(body);
  });
});
