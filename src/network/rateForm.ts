import { formatWholeUsd } from '@/lib/money';
import { amountFieldError, readTypedAmount } from '@/lib/numbers';
import { readText } from '@/lib/readText';

import { type QuickRate, type QuickRateCreation, RATE_SERVICE_TYPES, type RateServiceType } from './networkRecords';

export const MISSING_RATE_DATA = 'Ingresa un título y un precio válido';
export const SAVE_RATE_FAILED = 'No se pudo guardar la tarifa';
export const DELETE_RATE_FAILED = 'No se pudo eliminar';
/** The price field's placeholder, which names it. */
export const PRICE_FIELD = 'Precio USD';
/** The line under the price field while it holds nothing wrong. */
export const PRICE_FIELD_HINT = 'Un solo número, como 45,5';
/** The line under the price field when it does not hold one clean number. */
export const PRICE_FIELD_ERROR = amountFieldError(PRICE_FIELD);

/** The label of a rate's service type; a type outside the table is shown as sent. */
export function rateTypeLabel(serviceType: string | null | undefined): string {
  const text = serviceType ?? '';
  return RATE_SERVICE_TYPES.find((type) => type.key === text)?.label ?? text;
}

export type RateRow = { key: string; id: string | null; title: string; type: string; price: string };

export function rateRows(rates: readonly QuickRate[]): RateRow[] {
  return rates.map((rate, index) => {
    const id = readText(rate.id);
    return {
      key: `${id ?? ''}#${index}`,
      id,
      title: rate.title ?? '',
      type: rateTypeLabel(rate.serviceType),
      price: formatWholeUsd(rate.priceUsd),
    };
  });
}

export type RateEntry =
  | { kind: 'ok'; body: QuickRateCreation }
  /** The price is not one clean number ("1,234.5", "12usd", "-3"): the field says so. */
  | { kind: 'badPrice' }
  /** A blank title, an empty price, or a price of 0: "Faltan datos". */
  | { kind: 'missing' };

/**
 * What the sheet holds, checked for sending: the title trimmed and not blank, and a price that
 * is one clean number greater than 0 ("45,5" is 45.5). Nothing else is guessed at.
 */
export function checkRateEntry(serviceType: RateServiceType, title: string, priceText: string): RateEntry {
  const price = readTypedAmount(priceText);
  if (price.kind === 'invalid') return { kind: 'badPrice' };
  const trimmed = title.trim();
  if (trimmed === '' || price.kind === 'empty' || !(price.value > 0)) return { kind: 'missing' };
  return { kind: 'ok', body: { serviceType, title: trimmed, priceUsd: price.value } };
}
