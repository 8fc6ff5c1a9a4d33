import { blockIdOf, readBlocks, readCalendarLink, readCreatedBlock } from './agendaData';
import type { UnavailabilityBlock } from './agendaRecords';

const BLOCK = { id: 'b1', startDate: '2026-03-08', endDate: '2026-03-10', reason: 'Viaje', extra: { kept: true } };

describe('readBlocks', () => {
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['an object', { items: [BLOCK] }, []],
    ['a text', 'no', []],
    ['a list with odd entries', [BLOCK, null, 'x', 3, [BLOCK]], [BLOCK]],
  ])('reads %s', (_, body, expected) => {
    expect(readBlocks(body)).toEqual(expected);
  });

  it('keeps the service\'s order and the fields the app does not know', () => {
    const later = { ...BLOCK, id: 'b0', startDate: '2026-01-01' };
    expect(readBlocks([BLOCK, later])).toEqual([BLOCK, later]);
  });
});

describe('readCreatedBlock', () => {
  it.each([
    ['a record', BLOCK, BLOCK],
    ['an empty body', '', null],
    ['a list', [BLOCK], null],
  ])('reads %s', (_, body, expected) => {
    expect(readCreatedBlock(body)).toEqual(expected);
  });
});

describe('readCalendarLink', () => {
  it.each<[string, unknown, string | null]>([
    ['a secure address', { url: 'https://cuprevia.example/calendar/abc.ics' }, 'https://cuprevia.example/calendar/abc.ics'],
    ['a plain address with a port, trimmed', { url: ' http://127.0.0.1:8787/calendar/abc.ics ' }, 'http://127.0.0.1:8787/calendar/abc.ics'],
    ['no url', {}, null],
    ['a null url', { url: null }, null],
    ['an empty url', { url: '' }, null],
    ['a script address', { url: 'javascript:alert(1)' }, null],
    ['a webcal address', { url: 'webcal://cuprevia.example/calendar/abc.ics' }, null],
    ['a null body', null, null],
    ['a bare text', 'https://cuprevia.example/calendar/abc.ics', null],
  ])('reads %s', (_, body, expected) => {
    expect(readCalendarLink(body)).toBe(expected);
  });
});

describe('blockIdOf', () => {
  it.each<[string, unknown, string | null]>([
    ['a text id', 'blk-1', 'blk-1'],
    ['a numeric id', 42, '42'],
    ['an empty id', '', null],
    ['no id', undefined, null],
    ['an object', { id: 1 }, null],
  ])('reads %s', (_, id, expected) => {
    expect(blockIdOf({ ...BLOCK, id } as UnavailabilityBlock)).toBe(expected);
  });
});
