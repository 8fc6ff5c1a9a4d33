import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { blockCreationBody, checkBlockDates } from './blockForm';

const day = (month: number, date: number, hours = 12, minutes = 0) => new Date(2026, month - 1, date, hours, minutes);

describe('checkBlockDates', () => {
  it.each<[string, Date | null, Date | null, ReturnType<typeof checkBlockDates>]>([
    ['no dates', null, null, 'missing'],
    ['only the start', day(3, 10), null, 'missing'],
    ['only the end', null, day(3, 10), 'missing'],
    ['an unusable date', new Date(Number.NaN), day(3, 10), 'missing'],
    ['10 March to 8 March', day(3, 10), day(3, 8), 'reversed'],
    ['31 December to 1 January of the same year', day(12, 31), day(1, 1), 'reversed'],
    ['8 March to 10 March', day(3, 8), day(3, 10), 'ok'],
    ['one day', day(3, 10), day(3, 10), 'ok'],
    // Moments in the wrong order, on the same calendar day.
    ['one day picked at 21:00 and then at 08:00', day(3, 10, 21), day(3, 10, 8), 'ok'],
    ['31 December to 1 January of the next year', day(12, 31), new Date(2027, 0, 1), 'ok'],
    // "2026-10-09" against "2026-09-30": the days compare as dates, not as written numbers.
    ['30 September to 9 October', day(9, 30), day(10, 9), 'ok'],
  ])('%s: %s', (_, start, end, expected) => {
    expect(checkBlockDates(start, end)).toBe(expected);
  });
});

describe('blockCreationBody', () => {
  it.each<[string, string, Record<string, string>]>([
    ['a reason, trimmed', '  Vacaciones en Arequipa \n', { reason: 'Vacaciones en Arequipa' }],
    ['no reason', '', {}],
    ['a reason of only blanks, left out', ' \t\n ', {}],
  ])('sends both days as YYYY-MM-DD and %s', (_, reason, extra) => {
    expect(blockCreationBody(day(3, 8), day(3, 10), reason)).toEqual({
      startDate: '2026-03-08',
      endDate: '2026-03-10',
      ...extra,
    });
  });

  it('sends a day picked late in the evening west of Greenwich as that day', () => {
    // Jest keeps one zone per process: the body is worked out in Lima, in a process of its own.
    const script = `
      const { blockCreationBody } = require(${JSON.stringify(join(__dirname, 'blockForm.ts'))});
      const lateEvening = new Date(2026, 2, 10, 23, 30);
      process.stdout.write(JSON.stringify({
        utcDay: lateEvening.toISOString().slice(0, 10),
        body: blockCreationBody(lateEvening, lateEvening, ''),
      }));
    `;
    const output = execFileSync(process.execPath, ['--require', require.resolve('tsx/cjs'), '-e', script], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, TZ: 'America/Lima' },
      encoding: 'utf8',
    });
    const seen = JSON.parse(output) as { utcDay: string; body: unknown };
    // In UTC it is already the next day, so a UTC day would be wrong here.
    expect(seen.utcDay).toBe('2026-03-11');
    expect(seen.body).toEqual({ startDate: '2026-03-10', endDate: '2026-03-10' });
  }, 30000);
});
