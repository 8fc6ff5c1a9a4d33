import type { TariffRow } from '../src/service/records';

/** Brackets by group size with their prices, from the smallest group to the largest. */
function brackets(prices: readonly number[]) {
  const sizes = [
    [1, 3],
    [4, 6],
    [7, 10],
    [11, 14],
    [15, 19],
    [20, 24],
    [25, 30],
  ] as const;
  return sizes.map(([paxMin, paxMax], index) => ({ paxMin, paxMax, priceUsd: prices[index] ?? 0 }));
}

/**
 * The sample guide's price list: a private and a group city tour, an airport transfer and an
 * hourly rate. The group row has no `id` (rows written by the app come back without one) and
 * carries a key of its own; the hourly row has no brackets.
 */
export function samplePricingTable(): TariffRow[] {
  return [
    {
      id: 'tar-city-private',
      serviceType: 'CITY_TOUR',
      mode: 'PRIVATE',
      tiers: brackets([90, 120, 150, 180, 210, 240, 270]),
      additionalPaxPriceUsd: 12,
    },
    {
      serviceType: 'CITY_TOUR',
      mode: 'GROUP',
      tiers: brackets([35, 32.5, 30, 28, 26, 24, 22]),
      additionalPaxPriceUsd: 6,
      notes: 'Precio por persona',
    },
    {
      id: 'tar-airport',
      serviceType: 'AIRPORT_TRANSFER',
      mode: 'PRIVATE',
      tiers: brackets([40, 55, 70, 90, 110, 130, 150]),
      additionalPaxPriceUsd: 5,
    },
    {
      id: 'tar-hourly',
      serviceType: 'HOURLY',
      mode: 'PRIVATE',
      tiers: [],
      additionalPaxPriceUsd: 0,
      hourlyRateUsd: 25,
      minimumHours: 3,
    },
  ];
}
