import type { Id, IsoDateTime } from '../src/service/records';

/** A tour that brought the guide money: what the dashboard's figures are worked out from. */
export type TourIncome = {
  packageId: Id;
  title: string;
  completedAt: IsoDateTime;
  revenueUsd: number;
};

const PACKAGES = [
  { packageId: 'pkg-city-lima', title: 'City tour Lima colonial y moderna' },
  { packageId: 'pkg-valle', title: 'Valle Sagrado Full Day' },
  { packageId: 'pkg-machu', title: 'Machu Picchu con guiado privado de día completo y almuerzo' },
  { packageId: 'pkg-larco', title: 'Museo Larco y Pueblo Libre' },
  { packageId: 'pkg-paracas', title: 'Paracas y Reserva Nacional' },
  { packageId: 'pkg-barranco', title: 'Barranco de noche' },
  { packageId: 'pkg-pachacamac', title: 'Santuario de Pachacamac' },
  { packageId: 'pkg-gastronomia', title: 'Ruta gastronómica Surquillo' },
] as const;

/**
 * A moment inside the month `monthsAgo` months before `now` (UTC): the 10th at noon for past
 * months; in the current month, halfway between its start and now, so that it never lies ahead.
 */
function momentIn(now: Date, monthsAgo: number): string {
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsAgo, 1);
  if (monthsAgo === 0) return new Date(start + Math.floor((now.getTime() - start) / 2)).toISOString();
  return new Date(start + 9 * 24 * 3600 * 1000 + 12 * 3600 * 1000).toISOString();
}

/**
 * A year of paid tours, busier in the recent months; one month (five ago) had no work at all,
 * so the chart shows a stub. Eight packages, so the top list has more than it shows.
 */
export function sampleTourIncome(now: Date): TourIncome[] {
  // [months ago, package index, revenue]
  const rows: [number, number, number][] = [
    [0, 0, 150.5],
    [0, 1, 320],
    [1, 1, 320],
    [1, 2, 540],
    [1, 0, 150.5],
    [2, 3, 95],
    [2, 2, 540],
    [3, 4, 280],
    [3, 5, 110],
    [4, 6, 85.25],
    [6, 7, 130],
    [6, 0, 150.5],
    [7, 1, 300],
    [8, 2, 520],
    [9, 4, 260],
    [10, 3, 95],
    [11, 5, 110],
  ];
  return rows.map(([monthsAgo, index, revenueUsd]) => ({
    ...PACKAGES[index],
    completedAt: momentIn(now, monthsAgo),
    revenueUsd,
  }));
}
