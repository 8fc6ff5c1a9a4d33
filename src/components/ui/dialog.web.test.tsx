/*
 * Drives the browser's dialog module through a real DOM: the host is mounted before each test,
 * dialogs are asked for with showDialog or showError, and the outcome is read back by role and
 * name. The requests go into a queue held by the in-app dialog's module, and the host draws its
 * head. Unmounting the host does not empty that queue, so a dialog left unanswered would be the
 * first one the next test sees. The last test also moves the session marks, which decide whether
 * showDialog shows anything.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import { act } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';
import { markSessionEnded, markSessionHeld, resetSessionMarks } from '@/service/sessionEvents';

import { DialogHost, showDialog, showError } from './dialog';

let host: BrowserRender;

beforeEach(async () => {
  host = await renderInBrowser(<DialogHost />);
});

afterEach(() => host.unmount());

/**
 * The queue tells the host of a change outside any React event, so act is needed for the dialog to
 * be drawn before the next line looks for it.
 */
async function open(...args: Parameters<typeof showDialog>) {
  await act(async () => showDialog(...args));
}

async function click(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * getByRole throws on no match and on several, so each use also checks that exactly one dialog is
 * open.
 */
function dialog() {
  return screen.getByRole('alertdialog');
}

describe('the in-app dialog of the browser', () => {
  it('shows the title, the text and the buttons, and a press runs the action and closes it', async () => {
    const remove = jest.fn();
    const keep = jest.fn();
    await open('¿Eliminar gasto?', 'No se puede deshacer.', [
      { text: 'Cancelar', style: 'cancel', onPress: keep },
      { text: 'Eliminar', style: 'destructive', onPress: remove },
    ]);

    const shown = screen.getByRole('alertdialog', { name: '¿Eliminar gasto?' });
    expect(within(shown).getByText('¿Eliminar gasto?')).toBeTruthy();
    expect(within(shown).getByText('No se puede deshacer.')).toBeTruthy();
    // Comparing the whole list checks the order too: the buttons stand as they were passed, with
    // none added.
    expect(
      within(shown)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancelar', 'Eliminar']);

    await click(within(shown).getByRole('button', { name: 'Eliminar' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('offers one "OK" when no buttons are given', async () => {
    // With no buttons passed, dialogButtons falls back to its single OK, which has no action:
    // pressing it only closes the dialog.
    await open('Guardado');
    expect(
      within(dialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    await click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('words a failure as "Error" with the message and one "OK"', async () => {
    await act(async () => showError('No se pudo guardar'));
    const shown = screen.getByRole('alertdialog', { name: 'Error' });
    expect(within(shown).getByText('No se pudo guardar')).toBeTruthy();
    await click(within(shown).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows dialogs one at a time, in the order they were asked for', async () => {
    await open('Primero');
    await open('Segundo');
    // The queue holds both requests here, but only its head is drawn.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(dialog().getAttribute('aria-label')).toBe('Primero');

    // Answering removes "Primero" by its id, which leaves "Segundo" at the head of the queue.
    await click(screen.getByRole('button', { name: 'OK' }));
    expect(dialog().getAttribute('aria-label')).toBe('Segundo');

    await click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs a button once however fast it is clicked', async () => {
    const send = jest.fn();
    await open('¿Enviar?', undefined, [{ text: 'Enviar', onPress: send }]);
    const button = screen.getByRole('button', { name: 'Enviar' });
    // The first click takes the dialog's id out of the queue before it runs the action. The second
    // goes to the same element, finds the id gone and returns without calling send.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('takes Escape as the cancel button', async () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    // The cancel button comes second on purpose of the check: Escape must find it by its style,
    // not by its position.
    await open('¿Salir?', undefined, [
      { text: 'Confirmar', onPress: confirm },
      { text: 'Cancelar', style: 'cancel', onPress: cancel },
    ]);
    await act(async () => {
      fireEvent.keyUp(document, { key: 'Escape' });
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes the open dialog and drops the waiting ones when the session ends, pressing none of their buttons', async () => {
    const remove = jest.fn();
    const keep = jest.fn();
    markSessionHeld();
    await open('¿Eliminar bloqueo?', undefined, [
      { text: 'Cancelar', style: 'cancel', onPress: keep },
      { text: 'Eliminar', style: 'destructive', onPress: remove },
    ]);
    await open('No se pudo guardar');

    // The end of the session empties the queue in one go without passing through answer, so
    // neither the open dialog nor the waiting one runs an action.
    await act(async () => markSessionEnded());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();

    // The next session shows dialogs again, none of the last one's.
    markSessionHeld();
    // This request is let through only because the session is held again: showDialog returns early
    // while the session counts as ended.
    await open('Guardado');
    expect(screen.getAllByRole('alertdialog').map((shown) => shown.getAttribute('aria-label'))).toEqual(['Guardado']);
    resetSessionMarks();
  });
});
