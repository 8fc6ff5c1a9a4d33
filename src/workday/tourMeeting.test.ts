/*
 * Pins how an assignment's meeting data and a passenger's phone turn into texts and links. Both
 * functions are called directly with plain values, and the shared link and date helpers run for
 * real. Links are compared as complete strings, while the meeting time is compared with the
 * formatter's own result, so its wording is not fixed here.
 */
import { formatMeetingTime } from '@/lib/dates';

import { passengerContact, tourMeeting } from './tourMeeting';

describe('where and with whom the tour meets', () => {
  it('gives every line of a full assignment', () => {
    const view = tourMeeting({
      meetingTime: '2027-01-03T08:30:00-05:00',
      clientMeetingPoint: 'Plaza de Armas, Cusco & Portal',
      assignedDriver: { name: 'Rosa Quispe', phone: '+51 984 111 222' },
    });
    // The ampersand must arrive as %26: left bare, it would end the query parameter and the search
    // would lose "Portal". The phone keeps its plus sign in the tel link but not in the wa.me one.
    expect(view).toEqual({
      meetingTime: formatMeetingTime('2027-01-03T08:30:00-05:00'),
      meetingPoint: 'Plaza de Armas, Cusco & Portal',
      directionsUrl: 'https://www.google.com/maps/search/?api=1&query=Plaza%20de%20Armas%2C%20Cusco%20%26%20Portal',
      driverName: 'Rosa Quispe',
      driverTelUrl: 'tel:+51984111222',
      driverWhatsappUrl: 'https://wa.me/51984111222',
    });
  });

  // Texts of blanks only count as missing, because they are trimmed before the check for empty.
  it.each([
    ['no meeting data at all', {}],
    ['blank texts', { meetingTime: '', clientMeetingPoint: '   ', assignedDriver: { name: ' ', phone: '' } }],
    ['a driver whose "phone" is not a number', { assignedDriver: { name: '', phone: 'javascript:alert(1)' } }],
    ['nulls', { meetingTime: null, clientMeetingPoint: null, assignedDriver: null }],
  ])('leaves out every line with %s', (_case, assignment) => {
    expect(tourMeeting(assignment)).toEqual({
      meetingTime: null,
      meetingPoint: null,
      directionsUrl: null,
      driverName: null,
      driverTelUrl: null,
      driverWhatsappUrl: null,
    });
  });

  it('keeps the driver without a phone, with no buttons', () => {
    expect(tourMeeting({ assignedDriver: { name: 'Luis' } })).toMatchObject({
      driverName: 'Luis',
      driverTelUrl: null,
      driverWhatsappUrl: null,
    });
  });
});

describe("a passenger's call buttons", () => {
  // A null `whatsappUrl` drops one button, a null result drops both. In 987654321#2 the # becomes
  // %23, so it stays part of the number instead of starting a URL fragment.
  it.each([
    [
      'a number with blanks',
      '+51 987 654 321',
      { telUrl: 'tel:+51987654321', whatsappUrl: 'https://wa.me/51987654321' },
    ],
    [
      'a number with brackets and dashes',
      '(01) 555-1234',
      { telUrl: 'tel:015551234', whatsappUrl: 'https://wa.me/015551234' },
    ],
    [
      'an extension the dialler takes but WhatsApp does not',
      '987654321#2',
      { telUrl: 'tel:987654321%232', whatsappUrl: null },
    ],
    ['no phone', undefined, null],
    ['an empty phone', '', null],
    ['a text that is no phone number', 'llamar al hotel', null],
    ['a link in place of a number', 'https://evil.example/x', null],
  ])('%s', (_case, phone, expected) => {
    expect(passengerContact(phone)).toEqual(expected);
  });
});
