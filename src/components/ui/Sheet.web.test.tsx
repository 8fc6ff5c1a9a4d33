/*
 * Runs the sheet through React Native for Web in jsdom and checks its dialog role and name, where
 * the focus goes, and how it behaves beneath an in-app dialog. Owner holds the open state;
 * openSheet presses its opener, then endAnimation reports the slide as over. Closing needs an
 * endAnimation of its own, since the content stays in the document until the slide out has ended.
 */
import { fireEvent, screen } from '@testing-library/dom';
import axe from 'axe-core';
import { act, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { FilledButton } from './buttons';
import { DialogHost, showDialog } from './inAppDialog';
import { Sheet } from './Sheet';

// jsdom cannot load the icon font from the bundle's assets: take it as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

let view: BrowserRender;
afterEach(() => view.unmount());

/**
 * Keeps the open state as a screen would, so onClose really hides the sheet. Guardar raises a
 * second dialog through DialogHost, which is mounted beside the sheet, not inside it.
 */
function Owner({ title, label }: { title?: string; label?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider>
      <FilledButton label="Nuevo gasto" onPress={() => setOpen(true)} />
      <Sheet visible={open} onClose={() => setOpen(false)} title={title} accessibilityLabel={label}>
        <Text>Monto</Text>
        <FilledButton
          label="Guardar"
          onPress={() => showDialog('Faltan datos', 'Ingresa una descripción y un monto válido')}
        />
      </Sheet>
      <DialogHost />
    </SafeAreaProvider>
  );
}

/** The ARIA attributes on elements whose role does not allow them (axe-core's own rule). */
async function disallowedAria(): Promise<string[]> {
  // runOnly limits the run to this one rule, so other findings on the page cannot fail a test.
  const results = await axe.run(document.body, { runOnly: ['aria-allowed-attr'] });
  // One entry for each offending element, its HTML cut to 100 characters; an empty array means the
  // rule found nothing.
  return results.violations.flatMap((violation) => violation.nodes.map((node) => node.html.slice(0, 100)));
}

/** The modal's element that runs its slide: jsdom plays no animation, so its end is sent by hand. */
function endAnimation() {
  const modal = document.querySelector('[aria-modal="true"]');
  // The animated element sits two levels above the one with aria-modal, so this follows the
  // nesting of React Native for Web's modal and has to change if that does.
  const animated = modal?.parentElement?.parentElement;
  if (!animated) throw new Error('no modal on screen');
  fireEvent.animationEnd(animated);
}

/**
 * The element takes the focus before the key, as with a real keyboard. For the opener this matters
 * twice: the modal remembers what had the focus when it opened and returns there.
 */
async function press(element: HTMLElement) {
  await act(async () => {
    element.focus();
    fireEvent.keyDown(element, { key: 'Enter' });
    fireEvent.keyUp(element, { key: 'Enter' });
  });
}

/**
 * Hands back the opener, so that a test can check that the focus returns to it.
 */
async function openSheet() {
  const opener = screen.getByRole('button', { name: 'Nuevo gasto' });
  await press(opener);
  await act(async () => endAnimation());
  return opener;
}

describe('the sheet in the browser', () => {
  it('is a dialog named by its title, its heading one level under the screen title', async () => {
    view = await renderInBrowser(<Owner title="Nuevo gasto" />);
    await openSheet();
    const dialog = screen.getByRole('dialog', { name: 'Nuevo gasto' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Nuevo gasto', level: 2 })).toBeTruthy();
  });

  it('is named by its label when it has no title', async () => {
    view = await renderInBrowser(<Owner label="Filtros" />);
    await openSheet();
    expect(screen.getByRole('dialog', { name: 'Filtros' })).toBeTruthy();
  });

  it('takes the focus onto its panel, not onto a button, and gives it back to the opener when it closes', async () => {
    view = await renderInBrowser(<Owner title="Nuevo gasto" />);
    const opener = await openSheet();
    const focused = document.activeElement as HTMLElement;
    expect(screen.getByRole('dialog').contains(focused)).toBe(true);
    // The focused element is the panel: it has no role of its own, and its text includes the
    // sheet's content, which the close button's would not.
    expect(focused.getAttribute('role')).toBeNull();
    expect(focused.textContent).toContain('Monto');

    await press(screen.getByRole('button', { name: 'Cerrar' }));
    await act(async () => endAnimation());
    expect(screen.queryByText('Monto')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('stays a dialog, named by its title, under an in-app dialog, and is one again when that closes', async () => {
    view = await renderInBrowser(<Owner title="Nuevo gasto" />);
    await openSheet();
    await press(screen.getByRole('button', { name: 'Guardar' }));
    expect(screen.getByRole('alertdialog', { name: 'Faltan datos' })).toBeTruthy();

    const sheet = screen.getByRole('dialog', { name: 'Nuevo gasto' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(sheet.contains(screen.getByText('Monto'))).toBe(true);
    expect(await disallowedAria()).toEqual([]);

    // One Escape has to end the in-app dialog alone. The toBe check below asks for the very
    // element found earlier, so a sheet that closed and was drawn anew would fail.
    await act(async () => {
      fireEvent.keyUp(document, { key: 'Escape' });
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Nuevo gasto' })).toBe(sheet);
    expect(await disallowedAria()).toEqual([]);
  });

  it('closes on Escape', async () => {
    view = await renderInBrowser(<Owner title="Nuevo gasto" />);
    await openSheet();
    // The key up goes to the document, where React Native for Web's modal listens for Escape, and
    // not to the focused element.
    await act(async () => {
      fireEvent.keyUp(document, { key: 'Escape' });
    });
    await act(async () => endAnimation());
    expect(screen.queryByText('Monto')).toBeNull();
  });
});
