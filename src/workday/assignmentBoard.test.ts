/*
 * Checks what `buildAssignmentBoard` makes of a list of assignments: the next tour, the order and
 * keys of the cards, and which links and buttons remain when fields are missing. Records start as
 * loose objects over shared fixture defaults and pass through the app's schema, so the cases cover
 * parsing and board building together. Meeting times are offsets from one fixed instant, which is
 * also handed to the board as its clock.
 */
import { parseAnswer } from '@/service/parse';
import type { Assignment } from '@/service/records';
import { assignmentSchema, listOf } from '@/service/schemas';
import * as fixtures from '@/test/fixtures';

import { buildAssignmentBoard } from './assignmentBoard';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const HOUR = 60 * 60 * 1000;
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

/** A record as the service may send it, read by the app's own schema. */
const raw = (fields: Record<string, unknown>): Record<string, unknown> =>
  fixtures.assignment({
    package: { title: 'City Tour', tenant: { name: 'Andes Travel', settings: { whatsapp: '51999111222' } } },
    meetingTime: at(24),
    ...fields,
  });

/**
 * The spread in `raw` is shallow: a case that passes `package` replaces the default one whole,
 * WhatsApp number included.
 */
function assignment(fields: Record<string, unknown>): Assignment {
  return parseAnswer(assignmentSchema, raw(fields));
}

describe('next tour', () => {
  // Yesterday's tour is skipped as past, the one at +24 h is taken, and the one at +1 h comes too
  // late in the list to replace it.
  it('is the first one ahead in list order, not the soonest', () => {
    const board = buildAssignmentBoard(
      [
        assignment({ id: 'y', package: { title: 'Ayer', tenant: { name: 'A' } }, meetingTime: at(-24) }),
        assignment({ id: 't', package: { title: 'Mañana', tenant: { name: 'A' } }, meetingTime: at(24) }),
        assignment({ id: 'h', package: { title: 'En una hora', tenant: { name: 'A' } }, meetingTime: at(1) }),
      ],
      NOW,
    );
    expect(board.nextTour?.title).toBe('Mañana');
    expect(board.nextTour?.line).toMatch(/ · 4 pax$/);
  });

  it.each([
    ['no meeting time', { meetingTime: undefined }],
    ['a null meeting time', { meetingTime: null }],
    ['an unreadable meeting time', { meetingTime: 'mañana temprano' }],
    ['a meeting right now', { meetingTime: at(0) }],
  ])('is none with %s', (_, fields) => {
    // The meeting at offset 0 gives none because `isAhead` compares strictly.
    expect(buildAssignmentBoard([assignment(fields)], NOW).nextTour).toBeNull();
  });
});

describe('cards', () => {
  // The second 'x' sits at index 1, so its key becomes 'x#1' while its id stays 'x' for the action
  // paths.
  it('keep the service order and get unique keys even when identifiers repeat', () => {
    const board = buildAssignmentBoard(
      [assignment({ id: 'x' }), assignment({ id: 'x' }), assignment({ id: 'z' })],
      NOW,
    );
    expect(board.cards.map((c) => c.id)).toEqual(['x', 'x', 'z']);
    expect(new Set(board.cards.map((c) => c.key)).size).toBe(3);
  });

  // Each case cuts the path to the number at a different level. The board reads `package.tenant`
  // without a check, so parsing has to supply both objects even when they did not arrive.
  it.each([
    ['no settings', { package: { title: 'T', tenant: { name: 'A' } } }],
    ['null settings', { package: { title: 'T', tenant: { name: 'A', settings: null } } }],
    ['settings without whatsapp', { package: { title: 'T', tenant: { name: 'A', settings: {} } } }],
    ['no tenant', { package: { title: 'T' } }],
    ['no package at all', { package: undefined }],
  ])('offer no WhatsApp action with %s', (_, fields) => {
    const [card] = buildAssignmentBoard([assignment(fields)], NOW).cards;
    expect(card.agencyWhatsappUrl).toBeNull();
  });

  it('draws a record without package, driver or meeting point from what is there', () => {
    const [card] = buildAssignmentBoard(
      [
        assignment({
          package: null,
          assignedDriver: undefined,
          clientMeetingPoint: undefined,
          meetingTime: at(3),
          paxCount: 6,
        }),
      ],
      NOW,
    ).cards;
    expect(card).toMatchObject({
      title: null,
      agency: null,
      meetingPoint: null,
      driverName: null,
      driverTelUrl: null,
      answer: true,
      tourButton: 'active',
    });
    expect(card.meetingLine).toMatch(/ · 6 pax$/);
  });

  it('offers the driver call only when the driver has a phone', () => {
    const board = buildAssignmentBoard(
      [
        assignment({ id: 'with', assignedDriver: { name: 'Luis', phone: '+51 988 000 111' } }),
        assignment({ id: 'without', assignedDriver: { name: 'Rosa' } }),
      ],
      NOW,
    );
    expect(board.cards[0].driverName).toBe('Luis');
    expect(board.cards[0].driverTelUrl).toMatch(/^tel:/);
    expect(board.cards[1].driverName).toBe('Rosa');
    expect(board.cards[1].driverTelUrl).toBeNull();
  });

  // One bad entry must not cost the whole list: null, a bare string and a record without an id are
  // dropped, and the number 7 becomes '7'.
  it('draws the entries of a list that are records with an identifier, numeric ones as text', () => {
    const list = parseAnswer(listOf(assignmentSchema), [
      null,
      'x',
      raw({ id: undefined }),
      raw({ id: 7, guideResponseStatus: 'CONFIRMED' }),
    ]);
    const board = buildAssignmentBoard(list, NOW);
    expect(board.cards.map((card) => card.id)).toEqual(['7']);
    // The default meeting is 24 h ahead, outside the 8 h window, so the confirmed answer decides
    // the button.
    expect(board.cards[0].tourButton).toBe('detail');
  });
});
