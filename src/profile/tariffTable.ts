import { toNumber } from '@/lib/numbers';
import type { CancellationPolicy, Multipliers, TariffRow, ViaticosPolicy } from '@/service/records';

import { newRowId } from './tariffRowId';

/** Kinds of service a tariff row prices, in the order of their chips. */
export const TARIFF_SERVICE_TYPES = [
  { key: 'CITY_TOUR', label: 'City Tour' },
  { key: 'FULL_DAY', label: 'Día completo' },
  { key: 'AIRPORT_TRANSFER', label: 'Traslado aeropuerto' },
  { key: 'MULTI_DAY', label: 'Multi-día' },
  { key: 'HOURLY', label: 'Por hora' },
  { key: 'SPECIALIZED', label: 'Especializado' },
] as const;
export type TariffServiceType = (typeof TARIFF_SERVICE_TYPES)[number]['key'];
export const FIRST_SERVICE_TYPE: TariffServiceType = 'CITY_TOUR';
/** Priced by the hour with a minimum number of hours instead of by brackets. */
export const HOURLY: TariffServiceType = 'HOURLY';

export const TARIFF_MODES = [
  { key: 'PRIVATE', label: 'Privado' },
  { key: 'GROUP', label: 'Grupal' },
] as const;
export type TariffMode = (typeof TARIFF_MODES)[number]['key'];

/** Group-size brackets of every new row. */
const DEFAULT_BRACKETS: readonly (readonly [number, number])[] = [
  [1, 3],
  [4, 6],
  [7, 10],
  [11, 14],
  [15, 19],
  [20, 24],
  [25, 30],
];

export const DEFAULT_MINIMUM_HOURS = 4;

export type TariffTier = { [key: string]: unknown; paxMin?: unknown; paxMax?: unknown; priceUsd?: unknown };

/**
 * A tariff row as the screen holds it: the record as it came (unknown keys included) with a
 * local `id`. Values that came from the service are kept as they are; those the guide edits are
 * numbers. A decimal typed too large to carry in JSON is held as an infinity until it is corrected.
 */
export type HeldTariffRow = TariffRow & {
  id: string;
  serviceType?: unknown;
  mode?: unknown;
  tiers?: unknown;
  additionalPaxPriceUsd?: unknown;
  hourlyRateUsd?: unknown;
  minimumHours?: unknown;
};

export const DEFAULT_MULTIPLIERS: Multipliers = { nocturno: 50, holiday: 50, multiLanguage: 50 };
export const DEFAULT_VIATICOS: ViaticosPolicy = { accommodation: true, meals: true, transport: true, dailyAmountUsd: 0 };
export const DEFAULT_CANCELLATION: CancellationPolicy = { hours: 48, penaltyPct: 50 };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The held table from the record's `pricingTable`: each row keeps its own `id`, or gets a new
 * one when it has none. An id that repeats an earlier row's is replaced too, so that every
 * card edits its own row. Entries that are not objects cannot be shown or edited: they are left out.
 */
export function rowsFromRecord(pricingTable: unknown, makeId: () => string = newRowId): HeldTariffRow[] {
  if (!Array.isArray(pricingTable)) return [];
  const seen = new Set<string>();
  const rows: HeldTariffRow[] = [];
  for (const entry of pricingTable) {
    if (!isPlainObject(entry)) continue;
    let id = typeof entry.id === 'string' && entry.id !== '' && !seen.has(entry.id) ? entry.id : makeId();
    while (seen.has(id)) id = makeId();
    seen.add(id);
    rows.push({ ...entry, id });
  }
  return rows;
}

/** A policy object of the record replaces the defaults whole; a missing or odd one leaves them. */
export function policyFromRecord<T extends object>(value: unknown, defaults: T): T {
  return isPlainObject(value) ? (value as T) : { ...defaults };
}

/** The row that "Agregar tarifa" appends for the selected type. */
export function newRow(serviceType: TariffServiceType, id: string = newRowId()): HeldTariffRow {
  const row: HeldTariffRow = {
    id,
    serviceType,
    mode: 'PRIVATE',
    tiers: DEFAULT_BRACKETS.map(([paxMin, paxMax]) => ({ paxMin, paxMax, priceUsd: 0 })),
    additionalPaxPriceUsd: 0,
  };
  if (serviceType === HOURLY) {
    row.hourlyRateUsd = 0;
    row.minimumHours = DEFAULT_MINIMUM_HOURS;
  }
  return row;
}

export function rowsOfType(rows: readonly HeldTariffRow[], serviceType: string): HeldTariffRow[] {
  return rows.filter((row) => row.serviceType === serviceType);
}

/** Sets one key of the row with this id; every other row stays the same object. */
export function setRowKey(rows: readonly HeldTariffRow[], id: string, key: string, value: unknown): HeldTariffRow[] {
  return rows.map((row) => (row.id === id ? { ...row, [key]: value } : row));
}

/** Sets the price of the bracket at `index` of the row with this id. */
export function setTierPrice(rows: readonly HeldTariffRow[], id: string, index: number, priceUsd: number): HeldTariffRow[] {
  return rows.map((row) => {
    if (row.id !== id || !Array.isArray(row.tiers) || !isPlainObject(row.tiers[index])) return row;
    const tiers = row.tiers.map((tier: unknown, at) => (at === index ? { ...(tier as TariffTier), priceUsd } : tier));
    return { ...row, tiers };
  });
}

export function removeRow(rows: readonly HeldTariffRow[], id: string): HeldTariffRow[] {
  return rows.filter((row) => row.id !== id);
}

export type TierCell = { index: number; caption: string; priceUsd: unknown };

/** The bracket cells of a row, by their position in `tiers`; entries that are not objects are skipped. */
export function tierCells(row: HeldTariffRow): TierCell[] {
  if (!Array.isArray(row.tiers)) return [];
  const cells: TierCell[] = [];
  row.tiers.forEach((tier: unknown, index) => {
    if (!isPlainObject(tier)) return;
    cells.push({ index, caption: `${String(tier.paxMin ?? '')}-${String(tier.paxMax ?? '')}`, priceUsd: tier.priceUsd });
  });
  return cells;
}

export const INVALID_PRICES_TITLE = 'Precios inválidos';
export const NEGATIVE_PRICE = 'Ningún precio puede ser negativo';
export const AMOUNT_TOO_LARGE = 'Hay un monto demasiado grande para guardarlo';

/** A held amount that was typed but cannot travel in JSON (it would reach the service as null). */
function unreadable(value: unknown): boolean {
  return typeof value === 'number' && !Number.isFinite(value);
}

function negative(value: unknown): boolean {
  return (toNumber(value) ?? 0) < 0;
}

function pricesOf(row: HeldTariffRow): unknown[] {
  const tiers = Array.isArray(row.tiers) ? row.tiers.filter(isPlainObject).map((tier) => tier.priceUsd) : [];
  return [row.additionalPaxPriceUsd, ...tiers, row.hourlyRateUsd];
}

/**
 * Why the table cannot be saved, or null. Every row counts, of every type: a negative price
 * blocks the save; so does an amount typed too large to be sent, in a row or as the daily allowance.
 */
export function priceProblem(rows: readonly HeldTariffRow[], viaticos: ViaticosPolicy): string | null {
  const prices = rows.flatMap(pricesOf);
  if (prices.some(negative)) return NEGATIVE_PRICE;
  if (prices.some(unreadable) || unreadable(viaticos.dailyAmountUsd)) return AMOUNT_TOO_LARGE;
  return null;
}

export type TariffsBody = {
  pricingTable: TariffRow[];
  multipliers: Multipliers;
  viaticosPolicy: ViaticosPolicy;
  cancellationPolicy: CancellationPolicy;
};

/** Body of PATCH "/guides/me/extended": the whole table in its order, each row without its local id. */
export function tariffsBody(
  rows: readonly HeldTariffRow[],
  multipliers: Multipliers,
  viaticosPolicy: ViaticosPolicy,
  cancellationPolicy: CancellationPolicy,
): TariffsBody {
  const pricingTable = rows.map(({ id: _localId, ...rest }) => rest);
  return { pricingTable, multipliers, viaticosPolicy, cancellationPolicy };
}
