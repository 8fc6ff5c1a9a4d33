import { useCallback, useState } from 'react';

import { showError } from '@/components/ui/dialog';
import { showToast } from '@/components/ui/toast';
import { errorMessage } from '@/service/errors';

import { useCompleteAction, useRespondAction } from './queries';

/**
 * The screen's one conflict entry: at most one card has it open, and its note text is shared,
 * so it follows the entry from card to card.
 */
export function useConflictEntry() {
  const [conflictId, setConflictId] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const openConflict = useCallback((id: string) => setConflictId(id), []);
  /** After an answer has been recorded: the entry closes, whichever card holds it, and its text goes. */
  const answered = useCallback(() => {
    setConflictId(null);
    setNote('');
  }, []);
  return { conflictId, note, setNote, openConflict, answered };
}

/**
 * One card's answers and completion. Each card has its own, so a request under way on one card
 * leaves the others free. A recorded answer or completion is said in a toast; a failure is shown
 * in a dialog and changes nothing on the screen.
 */
export function useAssignmentActions(onAnswered: () => void) {
  const respond = useRespondAction({
    onSuccess: (answer) => {
      onAnswered();
      showToast(answer.status === 'CONFIRMED' ? 'Asignación confirmada' : 'Conflicto enviado');
    },
    onError: (error) => showError(errorMessage(error, 'No se pudo responder')),
  });
  const complete = useCompleteAction({
    onSuccess: () => showToast('Tour completado'),
    onError: (error) => showError(errorMessage(error, 'No se pudo completar el tour')),
  });
  return { respond, complete };
}
