/*
 * Runs response bodies through the passenger list's schema with the real parser. A body ends in
 * one of three ways: an empty list, a typed error, or a list cleaned entry by entry.
 */
import { parseAnswer, UnexpectedAnswerError } from '@/service/parse';

import { departureClientsSchema } from './tourRecords';

const URL = '/guides/me/departures/d1/clients';

describe('the departure client list', () => {
  // The first three bodies match the schema's branch for "nothing", which turns them into a new
  // empty list; the last is already a list.
  it.each([
    ['null', null],
    ['no body', undefined],
    ['an empty body', ''],
    ['an empty list', []],
  ])('reads %s as a departure without passengers yet', (_, body) => {
    expect(parseAnswer(departureClientsSchema, body, URL)).toEqual([]);
  });

  // These must throw rather than read as empty, or a failed load would look like a departure
  // without passengers.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Portal</body></html>'],
    ['text', 'ok'],
    ['an object where the list belongs', { clients: [] }],
    ['a number', 3],
  ])('fails on %s', (_, body) => {
    expect(() => parseAnswer(departureClientsSchema, body, URL)).toThrow(UnexpectedAnswerError);
  });

  it('keeps every passenger (one without a booking too), falling back field by field, and drops entries that are not records', () => {
    const body = [
      {
        bookingId: 'b1',
        passengerName: 'María',
        passengerPhone: '+51987100200',
        paxCount: 2,
        checkIn: { at: '2026-03-01T09:00:00Z' },
        profile: { isVip: true, allergies: ['Maní', 4], preferredLang: 'Español', extra: 'kept' },
        seat: '3A',
      },
      'basura',
      null,
      { bookingId: 7, passengerName: 5, paxCount: 'dos', profile: 'vip' },
      { passengerName: 'Sin reserva' },
    ];
    // Bad values fall back alone: 7 becomes '7', 'dos' becomes null, and the 4 leaves the
    // allergies. Unknown keys such as `seat` and `extra` survive because the objects are loose.
    // Two of the five entries are dropped, and order is kept.
    expect(parseAnswer(departureClientsSchema, body, URL)).toEqual([
      {
        bookingId: 'b1',
        passengerName: 'María',
        passengerPhone: '+51987100200',
        paxCount: 2,
        checkIn: { at: '2026-03-01T09:00:00Z' },
        profile: { isVip: true, allergies: ['Maní'], preferredLang: 'Español', extra: 'kept' },
        seat: '3A',
      },
      { bookingId: '7', passengerName: null, paxCount: null, profile: null },
      { passengerName: 'Sin reserva' },
    ]);
  });
});
