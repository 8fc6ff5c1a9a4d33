import type { ColorName } from '@/components/ui/theme';
import type { Assignment } from '@/service/records';

/** Where an assignment stands, in one line of its card. */
export type AssignmentState = { text: string; tone: ColorName };

/**
 * The card's state line. A tour marked done is "Completado" whatever the guide answered; before
 * that the guide's answer decides, and no answer (or one the app does not know) is still a
 * question waiting for her.
 */
export function assignmentState(
  assignment: Pick<Assignment, 'guideResponseStatus' | 'guideCompletedAt'>,
): AssignmentState {
  if (assignment.guideCompletedAt) return { text: 'Completado', tone: 'accent' };
  switch (assignment.guideResponseStatus) {
    case 'CONFIRMED':
      return { text: 'Confirmado', tone: 'accent' };
    case 'CONFLICT':
      return { text: 'Conflicto reportado', tone: 'warning' };
    default:
      return { text: 'Pendiente de respuesta', tone: 'muted' };
  }
}
