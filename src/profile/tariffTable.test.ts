/*
 * Follows the tariff table from the service's record to the body that is saved. Records go through
 * the profile schema or straight into rowsFromRecord, which gives each row a local id; the row
 * functions then change rows by that id and return new arrays. tariffProblem and tariffsBody close
 * the path: the first says why a table cannot be saved, the second strips the ids and builds the
 * request. Ids come from a counter or are written out wherever an expected value names them.
 */
import { parseAnswer } from '@/service/parse';
import { guideProfileSchema } from '@/service/schemas';

import { UnreadAmount } from './tariffFields';
import {
  DEFAULT_CANCELLATION,
  DEFAULT_MULTIPLIERS,
  DEFAULT_VIATICOS,
  type HeldTariffRow,
  NEGATIVE_PRICE,
  newRow,
  policyFromRecord,
  removeRow,
  rowsFromRecord,
  setRowKey,
  setTierPrice,
  tariffProblem,
  tariffsBody,
  tierCells,
} from './tariffTable';

/**
 * Stands in for newRowId with predictable ids. Each call starts its own count at local-1, so a
 * test can tell how many ids were asked for.
 */
function counter() {
  let n = 0;
  return () => `local-${++n}`;
}

/**
 * Written out here because the table's own brackets are not exported; a change to a default
 * bracket has to be made in both places.
 */
const BRACKETS = [
  [1, 3],
  [4, 6],
  [7, 10],
  [11, 14],
  [15, 19],
  [20, 24],
  [25, 30],
].map(([paxMin, paxMax]) => ({ paxMin, paxMax, priceUsd: 0 }));

describe('rowsFromRecord', () => {
  it("keeps a row's own id and every other key, and gives a row without one a new id", () => {
    const rows = rowsFromRecord(
      [
        { id: 'tar-1', serviceType: 'CITY_TOUR', mode: 'GROUP', tiers: [], notes: 'Incluye entradas' },
        { serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [] },
      ],
      counter(),
    );
    expect(rows).toEqual([
      { id: 'tar-1', serviceType: 'CITY_TOUR', mode: 'GROUP', tiers: [], notes: 'Incluye entradas' },
      { id: 'local-1', serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [] },
    ]);
  });

  it('gives a row whose id repeats an earlier one, or is not text, an id of its own', () => {
    const ids = rowsFromRecord(
      [{ id: 'same' }, { id: 'same' }, { id: 7 }, { id: '' }, { id: 'local-1' }],
      counter(),
    ).map((row) => row.id);
    // Traced: the first "same" stays, the second becomes local-1, 7 becomes local-2 and the empty
    // text local-3. The last row's own local-1 is by then taken by a generated id, so it becomes
    // local-4.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toBe('same');
  });

  /** The price list of a profile as the service edge reads it. */
  const tableOf = (pricingTable: unknown) =>
    parseAnswer(guideProfileSchema, { status: 'ACTIVE', pricingTable }).pricingTable;

  // Each inner array is the argument list of one run, so the last case is a plain object with the
  // key 0, not a list holding one row.
  it.each([[undefined], [null], ['rows'], [{ 0: {} }]])('starts an empty table from %p', (table) => {
    expect(rowsFromRecord(tableOf(table), counter())).toEqual([]);
  });

  it('leaves out entries that are not objects, and brackets that are not objects', () => {
    const table = tableOf([
      null,
      3,
      'x',
      [1],
      { serviceType: 'FULL_DAY', tiers: [null, { paxMin: 1, paxMax: 3, priceUsd: 9 }, 'x'] },
    ]);
    // The surviving row gets local-1, which shows that the entries left out use up no id.
    expect(rowsFromRecord(table, counter())).toEqual([
      { id: 'local-1', serviceType: 'FULL_DAY', tiers: [{ paxMin: 1, paxMax: 3, priceUsd: 9 }] },
    ]);
  });
});

describe('policyFromRecord', () => {
  it("takes the record's object as it came", () => {
    const held = { hours: 24, penaltyPct: 10, note: 'x' };
    expect(policyFromRecord(held, DEFAULT_CANCELLATION)).toEqual(held);
  });

  // The 50s are filled in while the profile is parsed, not by policyFromRecord, which copies an
  // existing object whole and merges no defaults into it. The empty object shows this best: it is
  // truthy, so without the schema's step the policy would stay empty.
  it.each([
    ['missing', { holiday: 20, multiLanguage: 30 }, { nocturno: 50, holiday: 20, multiLanguage: 30 }],
    ['null', { nocturno: null, holiday: 20, multiLanguage: 30 }, { nocturno: 50, holiday: 20, multiLanguage: 30 }],
    ['text', { nocturno: 10, holiday: 'feriado', multiLanguage: 30 }, { nocturno: 10, holiday: 50, multiLanguage: 30 }],
    ['a boolean', { nocturno: 10, holiday: 20, multiLanguage: true }, { nocturno: 10, holiday: 20, multiLanguage: 50 }],
    ['missing, all three', {}, { nocturno: 50, holiday: 50, multiLanguage: 50 }],
  ])('reads a surcharge that is %s as its default, 50', (_, multipliers, held) => {
    const profile = parseAnswer(guideProfileSchema, { status: 'ACTIVE', multipliers });
    expect(profile.multipliers).toEqual(held);
    const policy = policyFromRecord(profile.multipliers, DEFAULT_MULTIPLIERS);
    expect(policy).toEqual(held);
    // tariffsBody may return null; the optional chaining then yields undefined, and the comparison
    // fails instead of throwing.
    expect(tariffsBody([], policy, DEFAULT_VIATICOS, DEFAULT_CANCELLATION)?.multipliers).toEqual(held);
  });

  it.each([[undefined], [null]])('keeps the defaults for %p', (value) => {
    const policy = policyFromRecord(value, DEFAULT_MULTIPLIERS);
    expect(policy).toEqual({ nocturno: 50, holiday: 50, multiLanguage: 50 });
    // The defaults are one shared object, so the policy must be a copy; otherwise a change to the
    // held policy would alter the defaults for every later use.
    expect(policy).not.toBe(DEFAULT_MULTIPLIERS);
  });
});

describe('newRow', () => {
  it('prices a bracketed type by the seven default brackets, without hourly keys', () => {
    expect(newRow('CITY_TOUR', 'r1')).toEqual({
      id: 'r1',
      serviceType: 'CITY_TOUR',
      mode: 'PRIVATE',
      tiers: BRACKETS,
      additionalPaxPriceUsd: 0,
    });
  });

  it('adds the hourly rate 0 and four minimum hours to an hourly row, which keeps its brackets too', () => {
    expect(newRow('HOURLY', 'r1')).toEqual({
      id: 'r1',
      serviceType: 'HOURLY',
      mode: 'PRIVATE',
      tiers: BRACKETS,
      additionalPaxPriceUsd: 0,
      hourlyRateUsd: 0,
      minimumHours: 4,
    });
  });

  it('copies the brackets afresh, so a price typed in one row stays out of the next', () => {
    const first = newRow('FULL_DAY', 'a');
    const rows = setTierPrice([first, newRow('FULL_DAY', 'b')], 'a', 0, 99);
    expect(tierCells(rows[1])[0].priceUsd).toBe(0);
    expect(tierCells(newRow('FULL_DAY', 'c'))[0].priceUsd).toBe(0);
  });
});

describe('changing rows', () => {
  // Shared by the tests of this block, which works only because the row functions never change
  // their input. One that wrote into these rows would upset the tests after it.
  const table: HeldTariffRow[] = [newRow('CITY_TOUR', 'a'), newRow('CITY_TOUR', 'b')];

  it('changes only the row with that id', () => {
    const changed = setRowKey(table, 'b', 'mode', 'GROUP');
    expect(changed.map((row) => row.mode)).toEqual(['PRIVATE', 'GROUP']);
    // Compared by identity, not content: an untouched row must stay the same object, so that a
    // comparison by reference sees a change in the edited row alone.
    expect(changed[0]).toBe(table[0]);
    expect(table[1].mode).toBe('PRIVATE');
  });

  it('sets a bracket price by its position, leaving the other brackets and keys', () => {
    const [, second] = setTierPrice(table, 'b', 2, 12.5);
    expect(tierCells(second).map((cell) => cell.priceUsd)).toEqual([0, 0, 12.5, 0, 0, 0, 0]);
    expect(second.tiers?.[2]).toEqual({ paxMin: 7, paxMax: 10, priceUsd: 12.5 });
  });

  it('ignores a bracket that the row does not have', () => {
    // The row has seven brackets, at 0 to 6. Position 9 finds none, so the row is returned as it
    // is and no gap or new bracket appears.
    expect(setTierPrice(table, 'a', 9, 1)).toEqual(table);
  });

  it('removes a row by id', () => {
    expect(removeRow(table, 'a').map((row) => row.id)).toEqual(['b']);
  });

  it('shows the brackets captioned by their sizes', () => {
    const row: HeldTariffRow = {
      id: 'x',
      tiers: [
        { paxMin: 1, paxMax: 3, priceUsd: 90 },
        { paxMin: 4, paxMax: 6 },
      ],
    };
    // A bracket without a price keeps undefined here; turning it into "0" is left to the text of
    // the field.
    expect(tierCells(row)).toEqual([
      { index: 0, caption: '1-3', priceUsd: 90 },
      { index: 1, caption: '4-6', priceUsd: undefined },
    ]);
    expect(tierCells({ id: 'y' })).toEqual([]);
  });
});

describe('tariffProblem', () => {
  const priced = (patch: Partial<HeldTariffRow>): HeldTariffRow => ({ ...newRow('CITY_TOUR', 'p'), ...patch });
  // Position 6 is the last bracket, 25-30, so finding this price requires the check to read a
  // row's brackets to the end.
  const negativeTier = setTierPrice([newRow('FULL_DAY', 'n')], 'n', 6, -1)[0];
  const unread = (text: string) => new UnreadAmount(text);
  // The sentence expected from amountFieldError around a field's label. For a known type the label
  // is preceded by the type's name, as in "Por hora · Tarifa/hora USD".
  const line = (field: string) => `${field}: escribe un solo número, como 45,5`;

  // Negative prices are looked for across all rows before any unread text is reported, hence the
  // last case. A type outside the known list has no label, so its message names the field alone
  // and serviceType is null.
  it.each<[string, HeldTariffRow[], ReturnType<typeof tariffProblem>]>([
    ['an empty table', [], null],
    ['prices of 0', [newRow('HOURLY', 'h')], null],
    ['a row without brackets or prices', [{ id: 'bare' }], null],
    [
      'a negative bracket price',
      [newRow('CITY_TOUR', 'a'), negativeTier],
      { kind: 'negative', message: NEGATIVE_PRICE },
    ],
    [
      'a negative additional-passenger price',
      [priced({ additionalPaxPriceUsd: -0.5 })],
      { kind: 'negative', message: NEGATIVE_PRICE },
    ],
    ['a negative hourly rate', [priced({ hourlyRateUsd: -10 })], { kind: 'negative', message: NEGATIVE_PRICE }],
    [
      'a negative price from the service, as text',
      [priced({ additionalPaxPriceUsd: '-3' })],
      { kind: 'negative', message: NEGATIVE_PRICE },
    ],
    [
      "an unread bracket price, named with its row's type",
      setTierPrice([newRow('FULL_DAY', 'f')], 'f', 1, unread('12abc')),
      { kind: 'unread', message: line('Día completo · Precio 4-6 PAX (USD)'), serviceType: 'FULL_DAY' },
    ],
    [
      'an unread hourly rate',
      [newRow('CITY_TOUR', 'c'), { ...newRow('HOURLY', 'h'), hourlyRateUsd: unread('1,234.5') }],
      { kind: 'unread', message: line('Por hora · Tarifa/hora USD'), serviceType: 'HOURLY' },
    ],
    [
      'an unread price in a row of a type the app does not know',
      [{ id: 'x', serviceType: 'BOAT', additionalPaxPriceUsd: unread('mucho') }],
      { kind: 'unread', message: line('PAX adicional (USD c/u, sobre el tramo 25-30)'), serviceType: null },
    ],
    [
      'a negative price before an unread one',
      [priced({ hourlyRateUsd: unread('x'), additionalPaxPriceUsd: -1 })],
      { kind: 'negative', message: NEGATIVE_PRICE },
    ],
  ])('for %s', (_case, rows, problem) => {
    expect(tariffProblem(rows, DEFAULT_VIATICOS)).toEqual(problem);
  });

  it('does not check the daily allowance for sign, but refuses it when unread', () => {
    // The sign check gathers prices from the rows only, so -20 here never reaches it.
    expect(tariffProblem([], { ...DEFAULT_VIATICOS, dailyAmountUsd: -20 })).toBeNull();
    // The allowance belongs to no row, so nothing precedes its label and serviceType is null.
    expect(tariffProblem([], { ...DEFAULT_VIATICOS, dailyAmountUsd: unread('35 USD') as unknown as number })).toEqual({
      kind: 'unread',
      message: line('Monto diario USD (opcional)'),
      serviceType: null,
    });
  });
});

describe('tariffsBody', () => {
  it('sends every row in table order without its local id, and the three objects as held', () => {
    const rows = rowsFromRecord(
      [
        { id: 'tar-1', serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [], extra: { a: 1 } },
        { serviceType: 'CITY_TOUR', mode: 'GROUP', tiers: [] },
      ],
      counter(),
    );
    // The weekend key is not among the defaults; it must reach the body like the row's extra key,
    // since saving would otherwise drop data the screen does not show.
    const multipliers = { nocturno: 10, holiday: 20, multiLanguage: 30, weekend: 5 };
    const body = tariffsBody(rows, multipliers, DEFAULT_VIATICOS, DEFAULT_CANCELLATION);
    expect(body).toEqual({
      pricingTable: [
        { serviceType: 'HOURLY', mode: 'PRIVATE', tiers: [], extra: { a: 1 } },
        { serviceType: 'CITY_TOUR', mode: 'GROUP', tiers: [] },
      ],
      multipliers,
      viaticosPolicy: DEFAULT_VIATICOS,
      cancellationPolicy: DEFAULT_CANCELLATION,
    });
    // The id is left out of a copy. The held rows keep theirs, which setRowKey, setTierPrice and
    // removeRow need to find a row after a body has been built.
    expect(rows[0].id).toBe('tar-1');
  });
});
