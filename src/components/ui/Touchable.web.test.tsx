/*
 * Fires key, focus and click events at a Touchable in a browser document and checks when onPress
 * runs and when the browser's own action is cancelled. `show` renders one into the shared `view`
 * and returns its element; `key` then sends it a single event. The first group repeats its tests
 * for three roles, since browsers give native buttons, links and radios different behaviour on
 * Enter and Space.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { act } from 'react';
import { Text } from 'react-native';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { Touchable } from './Touchable';

let view: BrowserRender;
afterEach(() => view.unmount());

type Role = 'button' | 'link' | 'radio';

async function show(role: Role, onPress: () => void, disabled = false) {
  view = await renderInBrowser(
    <Touchable accessibilityRole={role} accessibilityLabel="Guardar" onPress={onPress} disabled={disabled}>
      <Text>Guardar</Text>
    </Touchable>,
  );
  return screen.getByRole(role, { name: 'Guardar' });
}

/** Fires one key event and says whether the browser's own action (a click, a scroll) would follow. */
async function key(type: 'keyDown' | 'keyUp', element: HTMLElement, key: string, init: KeyboardEventInit = {}) {
  let browserActs = true;
  await act(async () => {
    // fireEvent returns what dispatchEvent does: false once a handler has called preventDefault.
    // The result leaves through a variable because the act callback itself returns nothing.
    browserActs = fireEvent[type](element, { key, ...init });
  });
  return browserActs;
}

describe.each<Role>(['button', 'link', 'radio'])('a pressable of the kit drawn as a %s, in the browser', (role) => {
  it('presses once on Enter and cancels the browser click that would press again', async () => {
    const onPress = jest.fn();
    const element = await show(role, onPress);
    // A fired key event causes no click of its own in the test, so this false is the evidence that
    // the browser's click would be held back.
    expect(await key('keyDown', element, 'Enter')).toBe(false);
    await key('keyUp', element, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('presses once on Space, when the key comes up, without scrolling the page', async () => {
    const onPress = jest.fn();
    const element = await show(role, onPress);
    // Scrolling is the browser's action on key down, so that event is cancelled although the press
    // waits for key up. Key up is cancelled as well, because a native button clicks on it.
    expect(await key('keyDown', element, ' ')).toBe(false);
    expect(onPress).not.toHaveBeenCalled();
    expect(await key('keyUp', element, ' ')).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never presses on an auto-repeated key, however long it is held', async () => {
    const onPress = jest.fn();
    const element = await show(role, onPress);
    // No first, unrepeated key down is sent, so the Space released after the loop has no press to
    // complete and the count stays at 0.
    for (let i = 0; i < 3; i += 1) {
      expect(await key('keyDown', element, 'Enter', { repeat: true })).toBe(false);
      expect(await key('keyDown', element, ' ', { repeat: true })).toBe(false);
    }
    await key('keyUp', element, ' ');
    await key('keyUp', element, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores a Space released here that went down elsewhere, or after the focus left', async () => {
    const onPress = jest.fn();
    const element = await show(role, onPress);
    await key('keyUp', element, ' ');
    // The element needs the focus first: blur() on an unfocused element fires no blur event, and
    // the Space held down would not be dropped.
    await act(async () => element.focus());
    await key('keyDown', element, ' ');
    await act(async () => element.blur());
    await key('keyUp', element, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does not press while disabled', async () => {
    const onPress = jest.fn();
    const element = await show(role, onPress, true);
    await key('keyDown', element, 'Enter');
    await key('keyDown', element, ' ');
    await key('keyUp', element, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('leaves other keys and shortcuts to the browser', async () => {
    const onPress = jest.fn();
    const element = await show(role, onPress);
    expect(await key('keyDown', element, 'a')).toBe(true);
    // Enter alone would press; with Ctrl held it belongs to a browser shortcut and stays
    // uncancelled.
    expect(await key('keyDown', element, 'Enter', { ctrlKey: true })).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('nested pressables in the browser', () => {
  it('leave the keys aimed at the inner one to it', async () => {
    const outer = jest.fn();
    const inner = jest.fn();
    view = await renderInBrowser(
      <Touchable accessibilityRole="button" accessibilityLabel="Fila" onPress={outer}>
        <Touchable accessibilityRole="button" accessibilityLabel="Eliminar" onPress={inner} />
      </Touchable>,
    );
    // The key event bubbles from the inner element through the outer one, so the outer one sees it
    // too and must leave it alone.
    await key('keyDown', screen.getByRole('button', { name: 'Eliminar' }), 'Enter');
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

// Covers the pointer's path: Touchable gives onPress to the key handling and to Pressable alike,
// and one click must run it once.
it('still presses on a click', async () => {
  const onPress = jest.fn();
  const element = await show('button', onPress);
  await act(async () => {
    fireEvent.click(element);
  });
  expect(onPress).toHaveBeenCalledTimes(1);
});
