import { amountFieldError, toNumber } from '@/lib/numbers';
import { parseAnswer } from '@/service/parse';
import type { CancellationPolicy, Multipliers, TariffRow, ViaticosPolicy } from '@/service/records';
import { DEFAULT_SURCHARGE_PCT, type Output } from '@/service/schemas';

import { editableTariffRowSchema, type tariffTierSchema } from './profileRecords';
import { isUnreadAmount, type UnreadAmount } from './tariffFields';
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

const DEFAULT_MINIMUM_HOURS = 4;

type TariffTier = Output<typeof tariffTierSchema> & { paxMin?: unknown; paxMax?: unknown; priceUsd?: unknown };

/**
 * A tariff row as the screen holds it: the record as it came (unknown keys included) with a
 * local `id`. Values that came from the service are kept as they are; those the guide edits are
 * numbers, or an `UnreadAmount` while a price's text is not one clean number.
 */
export type HeldTariffRow = Omit<Output<typeof editableTariffRowSchema>, 'tiers'> & {
  id: string;
  serviceType?: unknown;
  mode?: unknown;
  tiers?: TariffTier[];
  additionalPaxPriceUsd?: unknown;
  hourlyRateUsd?: unknown;
  minimumHours?: unknown;
};

/** The travel allowance as the screen holds it: its amount may be unread while it is typed. */
export type HeldViaticos = Omit<ViaticosPolicy, 'dailyAmountUsd'> & {
  accommodation: boolean;
  meals: boolean;
  transport: boolean;
  dailyAmountUsd: number | UnreadAmount;
};

export const DEFAULT_MULTIPLIERS: Multipliers = {
  nocturno: DEFAULT_SURCHARGE_PCT,
  holiday: DEFAULT_SURCHARGE_PCT,
  multiLanguage: DEFAULT_SURCHARGE_PCT,
};
export const DEFAULT_VIATICOS: ViaticosPolicy = {
  accommodation: true,
  meals: true,
  transport: true,
  dailyAmountUsd: 0,
};
export const DEFAULT_CANCELLATION: CancellationPolicy = { hours: 48, penaltyPct: 50 };

/**
 * The held table from the record's `pricingTable`: each row keeps its own `id`, or gets a new
 * one when it has none. An id that repeats an earlier row's is replaced too, so that every
 * card edits its own row.
 */
export function rowsFromRecord(
  pricingTable: readonly TariffRow[] | null | undefined,
  makeId: () => string = newRowId,
): HeldTariffRow[] {
  const seen = new Set<string>();
  const rows: HeldTariffRow[] = [];
  for (const entry of pricingTable ?? []) {
    const row = parseAnswer(editableTariffRowSchema, entry);
    let id = typeof row.id === 'string' && row.id !== '' && !seen.has(row.id) ? row.id : makeId();
    while (seen.has(id)) id = makeId();
    seen.add(id);
    rows.push({ ...row, id });
  }
  return rows;
}

/** A policy object of the record replaces the defaults whole; a missing one leaves them. */
export function policyFromRecord<T extends object>(value: T | null | undefined, defaults: T): T {
  return value ? { ...value } : { ...defaults };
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
export function setTierPrice(
  rows: readonly HeldTariffRow[],
  id: string,
  index: number,
  priceUsd: unknown,
): HeldTariffRow[] {
  return rows.map((row) => {
    if (row.id !== id || !row.tiers?.[index]) return row;
    return { ...row, tiers: row.tiers.map((tier, at) => (at === index ? { ...tier, priceUsd } : tier)) };
  });
}

export function removeRow(rows: readonly HeldTariffRow[], id: string): HeldTariffRow[] {
  return rows.filter((row) => row.id !== id);
}

export type TierCell = { index: number; caption: string; priceUsd: unknown };

/** The bracket cells of a row, by their position in `tiers`. */
export function tierCells(row: HeldTariffRow): TierCell[] {
  return (row.tiers ?? []).map((tier, index) => ({
    index,
    caption: `${String(tier.paxMin ?? '')}-${String(tier.paxMax ?? '')}`,
    priceUsd: tier.priceUsd,
  }));
}

export const INVALID_PRICES_TITLE = 'Precios inválidos';
export const NEGATIVE_PRICE = 'Ningún precio puede ser negativo';

/** Labels of the amount fields, which also name them when their text cannot be read. */
export const HOURLY_RATE_LABEL = 'Tarifa/hora USD';
export const ADDITIONAL_PAX_LABEL = 'PAX adicional (USD c/u, sobre el tramo 25-30)';
export const DAILY_ALLOWANCE_LABEL = 'Monto diario USD (opcional)';
export const tierPriceLabel = (caption: string) => `Precio ${caption} PAX (USD)`;

export function serviceTypeLabel(serviceType: unknown): string | null {
  return TARIFF_SERVICE_TYPES.find((type) => type.key === serviceType)?.label ?? null;
}

function isServiceType(value: unknown): value is TariffServiceType {
  return serviceTypeLabel(value) !== null;
}

/** Why the table cannot be saved. */
export type TariffProblem =
  | { kind: 'negative'; message: string }
  /** A field whose text is not one clean number; `serviceType` shows its row. */
  | { kind: 'unread'; message: string; serviceType: TariffServiceType | null };

function negative(value: unknown): boolean {
  return (toNumber(value) ?? 0) < 0;
}

function pricesOf(row: HeldTariffRow): unknown[] {
  return [row.additionalPaxPriceUsd, ...(row.tiers ?? []).map((tier) => tier.priceUsd), row.hourlyRateUsd];
}

/** The label of the first amount field of the row that holds no clean number, or null. */
function unreadFieldOf(row: HeldTariffRow): string | null {
  const unread = tierCells(row).find((cell) => isUnreadAmount(cell.priceUsd));
  if (unread) return tierPriceLabel(unread.caption);
  if (isUnreadAmount(row.additionalPaxPriceUsd)) return ADDITIONAL_PAX_LABEL;
  if (isUnreadAmount(row.hourlyRateUsd)) return HOURLY_RATE_LABEL;
  return null;
}

/**
 * Why the table cannot be saved, or null. Every row counts, of every type: a negative price
 * (which can only have come from the service) blocks the save; so does an amount field whose
 * text is not one clean number, in a row or as the daily allowance, named with its row's type.
 */
export function tariffProblem(rows: readonly HeldTariffRow[], viaticos: HeldViaticos): TariffProblem | null {
  if (rows.flatMap(pricesOf).some(negative)) return { kind: 'negative', message: NEGATIVE_PRICE };
  for (const row of rows) {
    const field = unreadFieldOf(row);
    if (field === null) continue;
    const type = serviceTypeLabel(row.serviceType);
    return {
      kind: 'unread',
      message: amountFieldError(type ? `${type} · ${field}` : field),
      serviceType: isServiceType(row.serviceType) ? row.serviceType : null,
    };
  }
  if (isUnreadAmount(viaticos.dailyAmountUsd)) {
    return { kind: 'unread', message: amountFieldError(DAILY_ALLOWANCE_LABEL), serviceType: null };
  }
  return null;
}

export type TariffsBody = {
  pricingTable: TariffRow[];
  multipliers: Multipliers;
  viaticosPolicy: ViaticosPolicy;
  cancellationPolicy: CancellationPolicy;
};

/**
 * Body of PATCH "/guides/me/extended": the whole table in its order, each row without its local
 * id. Null while any amount is unread: a number the guide does not see is never sent.
 */
export function tariffsBody(
  rows: readonly HeldTariffRow[],
  multipliers: Multipliers,
  viaticos: HeldViaticos,
  cancellationPolicy: CancellationPolicy,
): TariffsBody | null {
  const { dailyAmountUsd } = viaticos;
  if (isUnreadAmount(dailyAmountUsd) || rows.some((row) => unreadFieldOf(row) !== null)) return null;
  const pricingTable = rows.map(({ id: _localId, ...rest }) => rest);
  return { pricingTable, multipliers, viaticosPolicy: { ...viaticos, dailyAmountUsd }, cancellationPolicy };
}
