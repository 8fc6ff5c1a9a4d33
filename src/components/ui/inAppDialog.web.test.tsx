/*
 * Checks the in-app dialog as a keyboard or screen reader user meets it: a kit button opens it,
 * keys go to whatever has the focus, and the tests follow where the focus lands and which action
 * runs. The dialog is used directly from its own module, so the session plays no part. Opening
 * sends only the key down of Enter, which leaves the key held until a test releases it.
 */
import { fireEvent, screen, within } from '@testing-library/dom';
import { act } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { FilledButton } from './buttons';
import { DialogHost, showDialog } from './inAppDialog';

let view: BrowserRender;
afterEach(() => view.unmount());

/**
 * These two are created once and cleared before each test, not replaced: the it.each table below
 * takes hold of them while the tests are being defined, so new mocks made in beforeEach would not
 * be the ones it checks.
 */
const remove = jest.fn();
const keep = jest.fn();

function askToDelete() {
  showDialog('¿Eliminar gasto?', 'No se puede deshacer.', [
    { text: 'Cancelar', style: 'cancel', onPress: keep },
    { text: 'Eliminar', style: 'destructive', onPress: remove },
  ]);
}

beforeEach(async () => {
  remove.mockClear();
  keep.mockClear();
  view = await renderInBrowser(
    <>
      <FilledButton label="Eliminar gasto" onPress={askToDelete} />
      <DialogHost />
    </>,
  );
});

function opener() {
  // A name given as a string must match in full, so this does not pick up the dialog's own
  // "Eliminar" button.
  return screen.getByRole('button', { name: 'Eliminar gasto' });
}

async function key(type: 'keyDown' | 'keyUp', key: string, init: KeyboardEventInit = {}) {
  await act(async () => {
    // The target is looked up at each call, so a key up can land on another element than its key
    // down when the focus has moved in between.
    fireEvent[type](document.activeElement ?? document.body, { key, ...init });
  });
}

/** Focus the opener and press it with Enter, as a keyboard user does. */
async function openWithEnter() {
  await act(async () => opener().focus());
  await key('keyDown', 'Enter');
}

describe('the in-app dialog, for keyboards and screen readers', () => {
  it('is named by its title and described by its message', async () => {
    await openWithEnter();
    // Two nested elements carry the title: the modal's own element is the "dialog", and the card
    // inside it is the "alertdialog".
    expect(screen.getByRole('dialog', { name: '¿Eliminar gasto?' })).toBeTruthy();
    const alert = screen.getByRole('alertdialog', { name: '¿Eliminar gasto?' });
    expect(document.getElementById(alert.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'No se puede deshacer.',
    );
    expect(within(alert).getByRole('heading', { name: '¿Eliminar gasto?', level: 2 })).toBeTruthy();
  });

  it('takes the focus onto the dialog itself, not onto a button', async () => {
    await openWithEnter();
    expect(document.activeElement).toBe(screen.getByRole('alertdialog'));
  });

  it('is not answered by the repeats of the Enter key that opened it, however long it is held', async () => {
    await openWithEnter();
    // The focus is on the card by now, so these repeats reach no button.
    for (let i = 0; i < 5; i += 1) await key('keyDown', 'Enter', { repeat: true });
    // Even a repeat that lands on a button presses nothing, and the browser's own click on a
    // repeated Enter (which a <button> would get) is cancelled.
    for (const name of ['Cancelar', 'Eliminar']) {
      let browserClicks = true;
      await act(async () => {
        // fireEvent returns false when a handler called preventDefault. The key handler does so
        // before it looks at the repeat flag, so a repeat is cancelled as well as ignored.
        browserClicks = fireEvent.keyDown(screen.getByRole('button', { name }), { key: 'Enter', repeat: true });
      });
      expect(browserClicks).toBe(false);
    }
    await key('keyUp', 'Enter');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
    expect(keep).not.toHaveBeenCalled();
  });

  it.each([
    ['Enter', 'Eliminar', remove],
    [' ', 'Cancelar', keep],
  ])('answers with a fresh press of %p on a button, once', async (pressed, name, action) => {
    await openWithEnter();
    const button = screen.getByRole('button', { name });
    await act(async () => button.focus());
    await key('keyDown', pressed);
    // Space presses here, on release. Enter has already pressed on key down and closed the dialog,
    // so its release goes to the element focused since and must not open the dialog again.
    await key('keyUp', pressed);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives the focus back to the opener when it closes', async () => {
    await openWithEnter();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener());
  });

  it('gives the focus back to the opener after a queue of dialogs, moving it onto each in turn', async () => {
    await openWithEnter();
    // Asked for while the first dialog is open, so it waits behind it and gets the default OK.
    await act(async () => showDialog('Guardado'));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    });
    expect(document.activeElement).toBe(screen.getByRole('alertdialog', { name: 'Guardado' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The focus must skip back past both dialogs: the button that had it in between no longer
    // exists.
    expect(document.activeElement).toBe(opener());
  });
});
