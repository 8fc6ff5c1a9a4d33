import { formatWholeUsd } from '@/lib/money';
import { readAmount } from '@/lib/numbers';
import { readText } from '@/lib/readText';

import { RATE_SERVICE_TYPES, type QuickRate, type QuickRateCreation, type RateServiceType } from './networkRecords';

export const MISSING_RATE_DATA = 'Ingresa un título y un precio válido';
export const SAVE_RATE_FAILED = 'No se pudo guardar la tarifa';
export const DELETE_RATE_FAILED = 'No se pudo eliminar';

/** The label of a rate's service type; a type outside the table is shown as sent. */
export function rateTypeLabel(serviceType: unknown): string {
  const text = readText(serviceType) ?? '';
  return RATE_SERVICE_TYPES.find((type) => type.key === text)?.label ?? text;
}

export type RateRow = { key: string; id: string | null; title: string; type: string; price: string };

export function rateRows(rates: readonly QuickRate[]): RateRow[] {
  return rates.map((rate, index) => {
    const id = readText(rate.id);
    return {
      key: `${id ?? ''}#${index}`,
      id,
      title: readText(rate.title) ?? '',
      type: rateTypeLabel(rate.serviceType),
      price: formatWholeUsd(rate.priceUsd),
    };
  });
}

/**
 * The creation body for what the sheet holds, or null when it cannot be sent: a blank title,
 * a price that does not start with a number ("," read as "."), or one of 0 or less.
 */
export function rateCreationBody(serviceType: RateServiceType, title: string, priceText: string): QuickRateCreation | null {
  const trimmed = title.trim();
  const price = readAmount(priceText);
  if (trimmed === '' || price === null || !(price > 0)) return null;
  return { serviceType, title: trimmed, priceUsd: price };
}
