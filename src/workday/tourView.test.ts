/*
 * Tests the functions that turn service records into what the tour screen shows: header, passenger
 * cards, check-in marks and progress, search, load failures and the group chat link. Records are
 * mostly built from fixtures and passed through the service schemas first, so odd values such as a
 * text group size or a null package reach the functions in the form the parse gives them. Marks
 * from checkInMarks are fed on to clientCards, and those cards in turn feed filterCards, as the
 * functions are meant to be chained.
 */
import { parseAnswer } from '@/service/parse';
import type { Assignment } from '@/service/records';
import { assignmentSchema, listOf } from '@/service/schemas';
import * as fixtures from '@/test/fixtures';
import { answeredWith, noAnswerWith } from '@/test/httpFailure';

import { departureClientSchema } from './tourRecords';
import {
  checkInMarks,
  checkInProgress,
  clientCards,
  type DepartureClient,
  departureOf,
  filterCards,
  findAssignment,
  groupChatUrl,
  loadIssue,
  tourHeader,
  withCheckIn,
} from './tourView';

/** A client record as the service edge reads it. */
function client(fields: Record<string, unknown> = {}): DepartureClient {
  // The default group size of 2 is what the "2 pax" lines and the progress totals below are worked
  // out from; a case's own fields replace it.
  return parseAnswer(departureClientSchema, fixtures.departureClient({ paxCount: 2, ...fields }));
}

/**
 * The 9 is the source of "9 pax" in the header cases. Parsing matters for the null package:
 * tourHeader reads package.tenant without a check, so the schema has to supply an object there.
 */
const assignment = (fields: Record<string, unknown>): Assignment =>
  parseAnswer(assignmentSchema, fixtures.assignment({ paxCount: 9, ...fields }));

/**
 * Its contents don't matter to the status or the counts: a checkIn that is neither null nor
 * undefined counts as done, even an empty object.
 */
const checkedIn = { at: '2025-06-15T14:00:00.000Z', method: 'MANUAL' };

describe('findAssignment', () => {
  // findAssignment compares with ===, so finding "7" depends on the parse having turned the number
  // 7 into text. The null entry sits before that record, so the search also has to get past its
  // place in the list.
  const list = parseAnswer(listOf(assignmentSchema), [
    { id: 'a10', departureId: 'd10' },
    { id: 'a1', departureId: 'first' },
    { id: 'a1', departureId: 'second' },
    null,
    { id: 7, departureId: 'numeric' },
  ]);

  it.each([
    ['the first of two with the id', 'a1', 'first'],
    ['an id written as a number', '7', 'numeric'],
    ['no prefix match', 'a', null],
    ['no match ignoring case', 'A1', null],
    ['nothing for an empty id', '', null],
  ])('finds %s', (_, id, departure) => {
    // Two records share the id "a1", so the departure is compared instead: it tells which of them
    // was returned.
    const found = findAssignment(list, id);
    expect(found === null ? null : found.departureId).toBe(departure);
  });
});

describe('departureOf', () => {
  // An empty or blank departure becomes null, the same as an absent one, so the screen treats all
  // of these as an assignment without passengers to list.
  it.each([
    ['an identifier', 'dep-1', 'dep-1'],
    ['a number', 12, '12'],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('reads %s', (_, departureId, expected) => {
    expect(departureOf(assignment({ departureId }))).toBe(expected);
  });
});

describe('tourHeader', () => {
  // Null parts are dropped before joining, so a header without an agency name reads "9 pax", with
  // no separator left in front.
  it.each([
    [
      'a full record',
      { package: { title: 'Lima Colonial', tenant: { name: 'Andes', settings: { whatsapp: '+51 999' } } } },
      { title: 'Lima Colonial', line: 'Andes · 9 pax', agencyWhatsapp: '+51 999' },
    ],
    [
      'an agency without settings',
      { package: { title: 'Paracas', tenant: { name: 'Costa' } } },
      { title: 'Paracas', line: 'Costa · 9 pax', agencyWhatsapp: null },
    ],
    [
      'settings without a number',
      { package: { title: 'Colca', tenant: { name: 'Inka', settings: { whatsapp: '' } } } },
      { title: 'Colca', line: 'Inka · 9 pax', agencyWhatsapp: null },
    ],
    ['no package at all', { package: null }, { title: '', line: '9 pax', agencyWhatsapp: null }],
  ])('reads %s', (_, fields, expected) => {
    expect(tourHeader(assignment(fields))).toEqual(expected);
  });
});

describe('clientCards', () => {
  // Each case gives the raw fields and the part of the card they affect. The VIP star needs the
  // boolean true, so the text "true" adds none. A phone that can't be dialled still appears in
  // paxLine but yields no links.
  it.each([
    ['a VIP passenger', { profile: { isVip: true } }, { name: 'Ana ⭐', passengerName: 'Ana' }],
    ['a passenger flagged VIP as text', { profile: { isVip: 'true' } }, { name: 'Ana' }],
    [
      'a phone',
      { passengerPhone: '+51 987 654 321' },
      { paxLine: '2 pax · +51 987 654 321', callUrl: 'tel:+51987654321', chatUrl: 'https://wa.me/51987654321' },
    ],
    ['an empty phone', { passengerPhone: '' }, { paxLine: '2 pax', callUrl: null, chatUrl: null }],
    [
      'a phone that is not a number',
      { passengerPhone: 'javascript:alert(1)' },
      { paxLine: '2 pax · javascript:alert(1)', callUrl: null, chatUrl: null },
    ],
    ['no readable group size', { paxCount: 'dos' }, { paxLine: '' }],
    ['an alert', { profile: { alertText: 'Celíaco' } }, { alert: '⚠️ Celíaco' }],
    ['an empty alert', { profile: { alertText: '' } }, { alert: null }],
    ['two allergies', { profile: { allergies: ['Maní', 'Mariscos'] } }, { allergies: 'Alergias: Maní, Mariscos' }],
    ['an empty allergy list', { profile: { allergies: [] } }, { allergies: null }],
    [
      'allergies with blanks and odd entries',
      { profile: { allergies: [' ', null, 'Gluten'] } },
      { allergies: 'Alergias: Gluten' },
    ],
    ['mobility needs', { profile: { mobilityNeeds: 'Silla de ruedas' } }, { mobility: 'Movilidad: Silla de ruedas' }],
    ['a language', { profile: { preferredLang: 'fr-CA' } }, { language: 'Idioma: fr-CA' }],
    ['an empty language', { profile: { preferredLang: '' } }, { language: null }],
    ['a check-in record', { checkIn: checkedIn }, { status: 'done' }],
    ['a null check-in', { checkIn: null }, { status: 'open' }],
    ['no name', { passengerName: null }, { name: 'Pasajero sin nombre' }],
    ['no booking id', { bookingId: '' }, { bookingId: null }],
  ])('draws %s', (_, fields, expected) => {
    // A partial match: card fields that a case doesn't name go unchecked here.
    expect(clientCards([client(fields)])[0]).toMatchObject(expected);
  });

  // Compares the whole card, so a field added to the card with a value has to be added here too.
  it('draws a passenger without profile with the name and group size only', () => {
    expect(clientCards([client({ profile: null })])[0]).toEqual({
      key: 'b1',
      bookingId: 'b1',
      passengerName: 'Ana',
      name: 'Ana',
      status: 'open',
      refusal: null,
      paxLine: '2 pax',
      callUrl: null,
      chatUrl: null,
      alert: null,
      allergies: null,
      mobility: null,
      language: null,
    });
  });

  // The third card repeats "b2" and gets "b2-2" from its index; the fourth has no booking and gets
  // "client-3". The keys differ while bookingId stays as the service sent it, duplicates included.
  it('keeps the service order and gives every card its own key', () => {
    const cards = clientCards([
      client({ bookingId: 'b2' }),
      client({ bookingId: 'b1' }),
      client({ bookingId: 'b2' }),
      client({ bookingId: null }),
    ]);
    expect(cards.map((card) => card.bookingId)).toEqual(['b2', 'b1', 'b2', null]);
    expect(new Set(cards.map((card) => card.key)).size).toBe(4);
  });

  it('marks what the phone holds, but what the service holds as done wins', () => {
    // "b3" is in both sources. Refusals are written to the map first and pending ones after, so
    // pending replaces the old refusal; the reverse order would bring the old message back.
    const marks = checkInMarks(
      ['b1', 'b3'],
      new Map([
        ['b2', 'Reserva cancelada'],
        ['b3', 'Antiguo rechazo'],
      ]),
    );
    // "b4" is marked pending on the phone and checked in by the service, to show that the
    // service's record decides.
    const cards = clientCards(
      [
        client({ bookingId: 'b1' }),
        client({ bookingId: 'b2' }),
        client({ bookingId: 'b3' }),
        client({ bookingId: 'b4', checkIn: checkedIn }),
      ],
      new Map([...marks, ['b4', { kind: 'pending' }]]),
    );
    expect(cards.map(({ status, refusal }) => [status, refusal])).toEqual([
      ['pending', null],
      ['refused', 'Reserva cancelada'],
      // Tapped again after a refusal: waiting again, the old message gone.
      ['pending', null],
      ['done', null],
    ]);
  });
});

describe('withCheckIn', () => {
  it('marks only the booking named, and never replaces a record the service sent', () => {
    // One booking is open and the other already checked in, so the same list serves both the
    // change and the refusal to overwrite.
    const clients = [client({ bookingId: 'b1', checkIn: undefined }), client({ bookingId: 'b2', checkIn: checkedIn })];
    const marked = withCheckIn(clients, 'b1', { method: 'MANUAL' });
    expect(marked.map((entry) => entry.checkIn)).toEqual([{ method: 'MANUAL' }, checkedIn]);
    // toBe asks for the very same object, so an equal copy of the service's record would not pass.
    expect(withCheckIn(clients, 'b2', { method: 'OTHER' })[1].checkIn).toBe(checkedIn);
    // The list passed in must stay as it was: the marked booking is a new object, not a change to
    // the old one.
    expect(clients[0].checkIn).toBeUndefined();
  });
});

describe('checkInProgress', () => {
  // The first `checked` bookings of `total` are checked in and the rest are open, at 2 people
  // each: 3 of 10 gives 6/20 pax.
  const list = (checked: number, total: number) =>
    Array.from({ length: total }, (_, index) =>
      client({ bookingId: `b${index}`, checkIn: index < checked ? checkedIn : null }),
    );

  // The last row guards the division: with no bookings, 0/0 would be NaN, so the share is set to
  // 0.
  it.each([
    [3, 10, 30, '3/10 pasajeros con check-in', '6/20 pax'],
    [5, 5, 100, '5/5 pasajeros con check-in', '10/10 pax'],
    [0, 4, 0, '0/4 pasajeros con check-in', '0/8 pax'],
    [0, 0, 0, '0/0 pasajeros con check-in', '0/0 pax'],
  ])('counts %i of %i as %i %%', (checked, total, percent, line, paxLine) => {
    expect(checkInProgress(list(checked, total))).toEqual({ checked, total, percent, line, paxLine });
  });

  it('counts people by booking, and a booking without a readable size as nobody', () => {
    // The checked-in bookings bring 4 + 3 + 0 = 7 people and the whole list 4 + 3 + 5 + 0 + 0 =
    // 12. The unreadable size and the negative one add nobody, yet both still count as bookings,
    // hence 3 of 5.
    const clients = [
      client({ paxCount: 4, checkIn: checkedIn }),
      client({ paxCount: 3, checkIn: {} }),
      client({ paxCount: 5 }),
      client({ paxCount: 'dos', checkIn: checkedIn }),
      client({ paxCount: -2 }),
    ];
    expect(checkInProgress(clients)).toMatchObject({ checked: 3, total: 5, paxLine: '7/12 pax' });
  });
});

describe('filterCards', () => {
  // "Mario  Ruiz" has two blanks on purpose: the search for "mario ruiz" finds it once runs of
  // blanks are collapsed on both sides.
  const cards = clientCards(
    ['María Fernández', 'John Carter', 'Mario  Ruiz', 'Akira Tanaka'].map((passengerName, index) =>
      client({ bookingId: `b${index}`, passengerName }),
    ),
  );
  const names = (search: string) => filterCards(cards, search).map((card) => card.passengerName);

  // Name and search are reduced in the same way, so "mari" matches "María" without its accent and
  // "tanaka " loses its trailing blank. A search of blanks alone reduces to empty and keeps all
  // cards.
  it.each([
    ['', ['María Fernández', 'John Carter', 'Mario  Ruiz', 'Akira Tanaka']],
    ['   ', ['María Fernández', 'John Carter', 'Mario  Ruiz', 'Akira Tanaka']],
    ['mari', ['María Fernández', 'Mario  Ruiz']],
    ['FERNANDEZ', ['María Fernández']],
    ['mario ruiz', ['Mario  Ruiz']],
    ['tanaka ', ['Akira Tanaka']],
    ['zz', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('loadIssue', () => {
  const noAnswer = noAnswerWith('ERR_NETWORK');
  const answered = (status: number, data: unknown) => answeredWith(status, data);
  // Local time, like the clock time printed in the line.
  const at = (hours: number, minutes: number) => new Date(2026, 2, 1, hours, minutes).getTime();

  // The offline line takes the earliest load time of all those given, not that of the read that
  // failed: the first read fails with 14:32, the second is from 09:05, and the line says 09:05. An
  // answer whose body holds no message falls back to the fixed text.
  it.each([
    ['no failure', [null, null], [at(9, 5), at(9, 6)], null],
    [
      'no connection, with the time of the oldest records shown',
      [noAnswer, null],
      [at(14, 32), at(9, 5)],
      { offline: true, line: 'Sin conexión · datos de las 09:05' },
    ],
    [
      'an answer with a message',
      [null, answered(503, { message: 'En mantenimiento' })],
      [at(9, 5), at(9, 6)],
      { offline: false, line: 'En mantenimiento' },
    ],
    [
      'an answer without one',
      [answered(500, '<html>')],
      [at(9, 5)],
      { offline: false, line: 'No se pudo cargar el tour' },
    ],
  ])('%s', (_, errors, loadedAt, expected) => {
    expect(loadIssue(errors, loadedAt)).toEqual(expected);
  });
});

describe('groupChatUrl', () => {
  // The links keep the digits alone, so "+33 6 12" becomes 33612. A phone without digits makes no
  // link, and the search goes on to the next passenger instead of ending there.
  it.each([
    ['only the third has a phone', [undefined, '', '+51 955 444 333'], 'https://wa.me/51955444333'],
    ['several have one: the first in list order', ['+33 6 12', '+51 1'], 'https://wa.me/33612'],
    ['the first phone has no digits', ['sin teléfono', '+51 2'], 'https://wa.me/512'],
    ['nobody has a phone', [undefined, '', null], null],
  ])('opens the chat when %s', (_, phones, url) => {
    expect(
      groupChatUrl(phones.map((passengerPhone, index) => client({ bookingId: `b${index}`, passengerPhone }))),
    ).toBe(url);
  });

  it('has no chat for an empty list', () => {
    expect(groupChatUrl([])).toBeNull();
  });
});
