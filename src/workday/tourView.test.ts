import type { Assignment } from '@/service/records';

import {
  checkInProgress,
  clientCards,
  type DepartureClient,
  departureOf,
  findAssignment,
  groupChatUrl,
  readClients,
  tourHeader,
} from './tourView';

function client(fields: Record<string, unknown> = {}): DepartureClient {
  return { bookingId: 'b1', passengerName: 'Ana', paxCount: 2, ...fields } as DepartureClient;
}

const checkedIn = { at: '2025-06-15T14:00:00.000Z', method: 'MANUAL' };

describe('readClients', () => {
  it.each([
    ['null', null, 0],
    ['an object', { bookingId: 'b1' }, 0],
    ['an empty list', [], 0],
    ['a list with entries that are not records', [client(), null, 'b2', 3, [client()]], 1],
  ])('reads %s as %i clients', (_, body, count) => {
    expect(readClients(body)).toHaveLength(count);
  });
});

describe('findAssignment', () => {
  const list = [
    { id: 'a10', departureId: 'd10' },
    { id: 'a1', departureId: 'first' },
    { id: 'a1', departureId: 'second' },
    null,
    { id: 7, departureId: 'numeric' },
  ];

  it.each([
    ['the first of two with the id', 'a1', 'first'],
    ['an id written as a number', '7', 'numeric'],
    ['no prefix match', 'a', null],
    ['no match ignoring case', 'A1', null],
    ['nothing for an empty id', '', null],
  ])('finds %s', (_, id, departure) => {
    const found = findAssignment(list, id);
    expect(found === null ? null : found.departureId).toBe(departure);
  });

  it('finds nothing in a body that is not a list', () => {
    expect(findAssignment({ id: 'a1' }, 'a1')).toBeNull();
  });
});

describe('departureOf', () => {
  it.each([
    ['an identifier', 'dep-1', 'dep-1'],
    ['an empty text', '', null],
    ['blanks', '  ', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('reads %s', (_, departureId, expected) => {
    expect(departureOf({ id: 'a1', departureId } as unknown as Assignment)).toBe(expected);
  });
});

describe('tourHeader', () => {
  const assignment = (fields: Record<string, unknown>) => ({ id: 'a1', paxCount: 9, ...fields }) as unknown as Assignment;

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
    [
      'no readable group size',
      { paxCount: 'muchos', package: { title: 'T', tenant: { name: 'Andes' } } },
      { title: 'T', line: 'Andes', agencyWhatsapp: null },
    ],
  ])('reads %s', (_, fields, expected) => {
    expect(tourHeader(assignment(fields))).toEqual(expected);
  });
});

describe('clientCards', () => {
  it.each([
    ['a VIP passenger', { profile: { isVip: true } }, { name: 'Ana ⭐' }],
    ['a passenger flagged VIP as text', { profile: { isVip: 'true' } }, { name: 'Ana' }],
    ['a phone', { passengerPhone: '+51 987 654 321' }, { paxLine: '2 pax · +51 987 654 321' }],
    ['an empty phone', { passengerPhone: '' }, { paxLine: '2 pax' }],
    ['an alert', { profile: { alertText: 'Celíaco' } }, { alert: '⚠️ Celíaco' }],
    ['an empty alert', { profile: { alertText: '' } }, { alert: null }],
    ['two allergies', { profile: { allergies: ['Maní', 'Mariscos'] } }, { allergies: 'Alergias: Maní, Mariscos' }],
    ['an empty allergy list', { profile: { allergies: [] } }, { allergies: null }],
    ['allergies with blanks and odd entries', { profile: { allergies: [' ', null, 'Gluten'] } }, { allergies: 'Alergias: Gluten' }],
    ['mobility needs', { profile: { mobilityNeeds: 'Silla de ruedas' } }, { mobility: 'Movilidad: Silla de ruedas' }],
    ['a language', { profile: { preferredLang: 'fr-CA' } }, { language: 'Idioma: fr-CA' }],
    ['an empty language', { profile: { preferredLang: '' } }, { language: null }],
    ['a check-in record', { checkIn: checkedIn }, { checkedIn: true }],
    ['a null check-in', { checkIn: null }, { checkedIn: false }],
    ['no name', { passengerName: null }, { name: 'Pasajero sin nombre' }],
    ['no booking id', { bookingId: '' }, { bookingId: null }],
  ])('draws %s', (_, fields, expected) => {
    expect(clientCards([client(fields)])[0]).toMatchObject(expected);
  });

  it('draws a passenger without profile with the name and group size only', () => {
    expect(clientCards([client({ profile: null })])[0]).toEqual({
      key: 'b1',
      bookingId: 'b1',
      name: 'Ana',
      checkedIn: false,
      paxLine: '2 pax',
      alert: null,
      allergies: null,
      mobility: null,
      language: null,
    });
  });

  it('keeps the service order and gives every card its own key', () => {
    const cards = clientCards([client({ bookingId: 'b2' }), client({ bookingId: 'b1' }), client({ bookingId: 'b2' }), client({ bookingId: null })]);
    expect(cards.map((card) => card.bookingId)).toEqual(['b2', 'b1', 'b2', null]);
    expect(new Set(cards.map((card) => card.key)).size).toBe(4);
  });
});

describe('checkInProgress', () => {
  const list = (checked: number, total: number) =>
    Array.from({ length: total }, (_, index) => client({ bookingId: `b${index}`, checkIn: index < checked ? checkedIn : null }));

  it.each([
    [3, 10, 30, '3/10 pasajeros con check-in'],
    [5, 5, 100, '5/5 pasajeros con check-in'],
    [0, 4, 0, '0/4 pasajeros con check-in'],
    [0, 0, 0, '0/0 pasajeros con check-in'],
  ])('counts %i of %i as %i %%', (checked, total, percent, line) => {
    expect(checkInProgress(list(checked, total))).toEqual({ checked, total, percent, line });
  });

  it('counts any check-in record that is not null, whatever its shape', () => {
    const clients = [client({ checkIn: {} }), client({ checkIn: true }), client({ checkIn: null }), client()];
    expect(checkInProgress(clients)).toMatchObject({ checked: 2, total: 4 });
  });
});

describe('groupChatUrl', () => {
  it.each([
    ['only the third has a phone', [undefined, '', '+51 955 444 333'], 'https://wa.me/51955444333'],
    ['several have one: the first in list order', ['+33 6 12', '+51 1'], 'https://wa.me/33612'],
    ['the first phone has no digits', ['sin teléfono', '+51 2'], 'https://wa.me/512'],
    ['nobody has a phone', [undefined, '', null], null],
  ])('opens the chat when %s', (_, phones, url) => {
    expect(groupChatUrl(phones.map((passengerPhone, index) => client({ bookingId: `b${index}`, passengerPhone })))).toBe(url);
  });

  it('has no chat for an empty list', () => {
    expect(groupChatUrl([])).toBeNull();
  });
});
