/*
 * Pins how the agenda's schemas treat answers of the wrong shape, and which link texts become a
 * feed address. The tolerance differs by record: the block list repairs or drops single entries, a
 * created block is all or nothing, and a calendar link may lack its address but must be a record.
 */
import { parseAnswer, parseOrNull, UnexpectedAnswerError } from '@/service/parse';

import { feedAddress } from './agendaData';
import { calendarLinkSchema, createdBlockSchema, unavailabilityListSchema } from './agendaRecords';

/**
 * `extra` is a field that the schema does not declare; the cases below expect it to survive the
 * reading.
 */
const BLOCK = { id: 'b1', startDate: '2026-03-08', endDate: '2026-03-10', reason: 'Viaje', extra: { kept: true } };

describe('reading the block list', () => {
  // One bad field must not cost the block: the numeric start day becomes an empty text and the
  // numeric reason null, while `id` stays 'b2'. The nested `[BLOCK]` is dropped because a list is
  // not a record.
  it.each<[string, unknown, unknown[]]>([
    ['null, as an empty list', null, []],
    ['an empty list', [], []],
    ['a list with odd entries, dropping what is not a record', [BLOCK, null, 'x', 3, [BLOCK]], [BLOCK]],
    ['a numeric id, as text', [{ ...BLOCK, id: 42 }], [{ ...BLOCK, id: '42' }]],
    [
      'mistyped fields, each falling back on its own',
      [{ id: 'b2', startDate: 20260308, endDate: null, reason: 5 }],
      [{ id: 'b2', startDate: '', endDate: '', reason: null }],
    ],
  ])('reads %s', (_, body, expected) => {
    expect(parseAnswer(unavailabilityListSchema, body)).toEqual(expected);
  });

  it('keeps a block without a usable id, to show it, with no id to delete it by', () => {
    const [noId, objectId] = parseAnswer(unavailabilityListSchema, [
      { startDate: '2026-05-01', endDate: '2026-05-02' },
      { ...BLOCK, id: { id: 1 } },
    ]);
    // An absent id may be read as undefined or null, but an object in its place must become
    // exactly null.
    expect(noId.id ?? null).toBeNull();
    expect(objectId.id).toBeNull();
  });

  it("keeps the service's order and the fields the app does not know", () => {
    // Starts in January yet stands after the March block, so sorting by date would fail this case.
    const later = { ...BLOCK, id: 'b0', startDate: '2026-01-01' };
    expect(parseAnswer(unavailabilityListSchema, [BLOCK, later])).toEqual([BLOCK, later]);
  });

  // Only null counts as an empty list. Reading these bodies as empty too would show a guide with
  // blocks that there are none.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Inicia sesión en la red Wi-Fi</body></html>'],
    ['a text', 'ok'],
    ['an object where the list belongs', { items: [BLOCK] }],
  ])('fails on %s, which is no list at all', (_, body) => {
    expect(() => parseAnswer(unavailabilityListSchema, body, '/guides/me/unavailability')).toThrow(
      UnexpectedAnswerError,
    );
  });
});

describe('reading a created block', () => {
  // The list tolerates a block without an id, but here it makes the whole answer null, as does a
  // body that is no record.
  it.each<[string, unknown, unknown]>([
    ['a record', BLOCK, BLOCK],
    ['a record without an id', { startDate: '2026-03-08', endDate: '2026-03-08' }, null],
    ['an empty body', '', null],
    ['a portal page', '<html></html>', null],
    ['a list', [BLOCK], null],
  ])('reads %s', (_, body, expected) => {
    expect(parseOrNull(createdBlockSchema, body)).toEqual(expected);
  });
});

describe('the feed address of a calendar link', () => {
  // Two steps are tested together: the schema turns the number 5 into null, and `feedAddress` then
  // trims the text and refuses what is not a web address, such as the webcal one.
  it.each<[string, unknown, string | null]>([
    [
      'a secure address',
      { url: 'https://cuprevia.example/calendar/abc.ics' },
      'https://cuprevia.example/calendar/abc.ics',
    ],
    [
      'a plain address with a port, trimmed',
      { url: ' http://127.0.0.1:8787/calendar/abc.ics ' },
      'http://127.0.0.1:8787/calendar/abc.ics',
    ],
    ['no url', {}, null],
    ['a null url', { url: null }, null],
    ['a numeric url', { url: 5 }, null],
    ['an empty url', { url: '' }, null],
    ['a script address', { url: 'javascript:alert(1)' }, null],
    ['a webcal address', { url: 'webcal://cuprevia.example/calendar/abc.ics' }, null],
  ])('reads %s', (_, body, expected) => {
    expect(feedAddress(parseAnswer(calendarLinkSchema, body))).toBe(expected);
  });

  // `{}` reads as "no address", but these throw, even the bare text that is itself a valid
  // address. The rotation relies on this difference to choose between clearing the held address
  // and loading it again.
  it.each([
    ['a null body', null],
    ['a bare text', 'https://cuprevia.example/calendar/abc.ics'],
    ['a portal page', '<html></html>'],
  ])('fails on %s, which is no link record', (_, body) => {
    expect(() => parseAnswer(calendarLinkSchema, body)).toThrow(UnexpectedAnswerError);
  });
});
