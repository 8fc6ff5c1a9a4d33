/*
 * Checks the text and tone `assignmentState` picks from the guide's answer and the completion
 * time.
 */
import { assignmentState } from './assignmentState';

describe('the state line of an assignment card', () => {
  // Completion is tested before the answer, so a conflict with a completion time reads
  // "Completado". An empty completion time is falsy and falls through to the answer, which is why
  // the last case stays "Confirmado".
  it.each([
    ['no answer', {}, 'Pendiente de respuesta', 'muted'],
    ['a null answer', { guideResponseStatus: null }, 'Pendiente de respuesta', 'muted'],
    ['"PENDING"', { guideResponseStatus: 'PENDING' }, 'Pendiente de respuesta', 'muted'],
    ['"CONFIRMED"', { guideResponseStatus: 'CONFIRMED' }, 'Confirmado', 'accent'],
    ['"CONFLICT"', { guideResponseStatus: 'CONFLICT' }, 'Conflicto reportado', 'warning'],
    [
      'a confirmed tour marked done',
      { guideResponseStatus: 'CONFIRMED', guideCompletedAt: '2027-01-02T20:00:00Z' },
      'Completado',
      'accent',
    ],
    [
      'a conflict marked done all the same',
      { guideResponseStatus: 'CONFLICT', guideCompletedAt: '2027-01-02T20:00:00Z' },
      'Completado',
      'accent',
    ],
    ['an unanswered tour marked done', { guideCompletedAt: '2027-01-02T20:00:00Z' }, 'Completado', 'accent'],
    ['an empty completion time', { guideResponseStatus: 'CONFIRMED', guideCompletedAt: '' }, 'Confirmado', 'accent'],
  ])('%s', (_case, assignment, text, tone) => {
    expect(assignmentState(assignment)).toEqual({ text, tone });
  });
});
