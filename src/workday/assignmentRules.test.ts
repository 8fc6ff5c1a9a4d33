/*
 * Pins the time rules behind an assignment card: the active window, the reading of the meeting
 * time, and the buttons that follow from answer, meeting and completion. Every case works in
 * milliseconds around a fixed clock, so the boundaries can be hit exactly.
 */
import { cardButtons, isInActiveWindow, meetingTimeOf } from './assignmentRules';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('active window', () => {
  // Both bounds are excluded, so exactly +8 h and exactly −2 h are outside, while one minute
  // further in is inside.
  it.each([
    ['3 h ahead', 3 * HOUR, true],
    ['7 h 59 min ahead', 8 * HOUR - MIN, true],
    ['exactly 8 h ahead', 8 * HOUR, false],
    ['9 h ahead', 9 * HOUR, false],
    ['right now', 0, true],
    ['1 h 59 min ago', -(2 * HOUR - MIN), true],
    ['exactly 2 h ago', -2 * HOUR, false],
    ['3 h ago', -3 * HOUR, false],
  ])('a meeting %s → %s', (_, offset, expected) => {
    expect(isInActiveWindow(NOW + offset, NOW)).toBe(expected);
  });

  it('needs a meeting time', () => {
    expect(isInActiveWindow(null, NOW)).toBe(false);
  });
});

describe('meeting time', () => {
  it.each([
    ['an ISO date-time', '2025-03-10T15:00:00.000Z', Date.parse('2025-03-10T15:00:00.000Z')],
    ['absent', undefined, null],
    ['null', null, null],
    ['not a date', 'pronto', null],
  ])('%s', (_, meetingTime, expected) => {
    expect(meetingTimeOf({ meetingTime })).toBe(expected);
  });
});

describe('card buttons at a fixed clock', () => {
  // A null offset stays null, standing for an assignment without a readable meeting time.
  const at = (offset: number | null) => (offset === null ? null : NOW + offset);

  // The window wins over the answer: a conflict 1 h ago still gets 'active', while tomorrow it
  // gets no tour button. `complete` needs a past meeting but no answer, so the unanswered tour of
  // yesterday offers it.
  it.each([
    // answer, meeting offset, completed → buttons
    ['unanswered, in 3 h', undefined, 3 * HOUR, null, { answer: true, tourButton: 'active', complete: false }],
    ['"PENDING", next week', 'PENDING', 7 * 24 * HOUR, null, { answer: true, tourButton: null, complete: false }],
    [
      'confirmed, next week',
      'CONFIRMED',
      7 * 24 * HOUR,
      null,
      { answer: false, tourButton: 'detail', complete: false },
    ],
    [
      'confirmed, 3 h ago, not completed',
      'CONFIRMED',
      -3 * HOUR,
      null,
      { answer: false, tourButton: 'detail', complete: true },
    ],
    [
      'confirmed, 1 h ago, completed',
      'CONFIRMED',
      -HOUR,
      '2025-03-10T11:30:00Z',
      { answer: false, tourButton: 'active', complete: false },
    ],
    ['conflict, 1 h ago', 'CONFLICT', -HOUR, null, { answer: false, tourButton: 'active', complete: true }],
    ['conflict, tomorrow', 'CONFLICT', 24 * HOUR, null, { answer: false, tourButton: null, complete: false }],
    ['unanswered, yesterday', null, -24 * HOUR, null, { answer: true, tourButton: null, complete: true }],
    ['confirmed, no meeting time', 'CONFIRMED', null, null, { answer: false, tourButton: 'detail', complete: false }],
    ['unanswered, no meeting time', undefined, null, null, { answer: true, tourButton: null, complete: false }],
  ] as const)('%s', (_, guideResponseStatus, offset, guideCompletedAt, expected) => {
    expect(cardButtons({ guideResponseStatus, guideCompletedAt }, at(offset), NOW)).toEqual(expected);
  });
});
