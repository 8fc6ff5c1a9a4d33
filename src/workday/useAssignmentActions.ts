import { useCallback, useRef, useState } from 'react';

import { showError } from '@/components/ui/dialog';
import { path } from '@/lib/paths';
import { api } from '@/service/api';
import { errorMessage } from '@/service/errors';

/**
 * The answers to assignments and cover requests, and the one conflict entry of the screen:
 * at most one card has it open, and its note text is shared, so it follows the entry from card
 * to card. Each success is followed by the screen's silent reload; a failure changes nothing.
 */
export function useAssignmentActions(reloadSilently: () => void) {
  const [conflictId, setConflictId] = useState<string | null>(null);
  const [note, setNoteState] = useState('');
  // Read by the send handler, so that its identity (and the cards' redraws) do not follow typing.
  const noteRef = useRef('');

  const setNote = useCallback((text: string) => {
    noteRef.current = text;
    setNoteState(text);
  }, []);

  const answered = useCallback(() => {
    setConflictId(null);
    setNote('');
    reloadSilently();
  }, [reloadSilently, setNote]);

  const confirm = useCallback(
    async (id: string) => {
      try {
        await api.patch(path`/guides/me/assignments/${id}/respond`, { status: 'CONFIRMED' });
      } catch (error) {
        showError(errorMessage(error, 'No se pudo responder'));
        return;
      }
      answered();
    },
    [answered],
  );

  const openConflict = useCallback((id: string) => setConflictId(id), []);

  const sendConflict = useCallback(
    async (id: string) => {
      try {
        // The note goes exactly as typed, empty included.
        await api.patch(path`/guides/me/assignments/${id}/respond`, {
          status: 'CONFLICT',
          note: noteRef.current,
        });
      } catch (error) {
        showError(errorMessage(error, 'No se pudo responder'));
        return;
      }
      answered();
    },
    [answered],
  );

  const complete = useCallback(
    async (id: string) => {
      try {
        await api.patch(path`/guides/me/assignments/${id}/complete`);
      } catch (error) {
        showError(errorMessage(error, 'No se pudo completar el tour'));
        return;
      }
      reloadSilently();
    },
    [reloadSilently],
  );

  const volunteer = useCallback(
    async (id: string) => {
      try {
        await api.patch(path`/guides/coverage/${id}/volunteer`);
      } catch (error) {
        showError(errorMessage(error, 'No se pudo enviar tu ofrecimiento'));
        return;
      }
      reloadSilently();
    },
    [reloadSilently],
  );

  return { conflictId, note, setNote, confirm, openConflict, sendConflict, complete, volunteer };
}
