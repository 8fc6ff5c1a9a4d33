/*
 * Checks that the link can be reached and followed in a browser by keyboard as well as by mouse.
 * The shared helper draws a link, focuses it and hands back its element with the press mock. The
 * tests then send DOM events to that element and count the calls.
 */
import { fireEvent, screen } from '@testing-library/dom';
import { act } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { LinkButton } from './LinkButton';

let view: BrowserRender;
afterEach(() => view.unmount());

async function show() {
  const onPress = jest.fn();
  view = await renderInBrowser(<LinkButton label="¿Olvidaste tu contraseña?" onPress={onPress} />);
  const link = screen.getByRole('link', { name: '¿Olvidaste tu contraseña?' });
  await act(async () => link.focus());
  return { link, onPress };
}

describe('LinkButton in the browser', () => {
  it('is a link in the tab order', async () => {
    const { link } = await show();
    expect(document.activeElement).toBe(link);
    expect(link.tabIndex).toBe(0);
  });

  // The first column only names the test; the second is the event's `key`, which for the space bar
  // is a single space.
  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('is followed on %s, once', async (_name, key) => {
    const { link, onPress } = await show();
    // Both halves of the keystroke are sent, so a press answered on each of them would count two.
    await act(async () => {
      fireEvent.keyDown(link, { key });
      fireEvent.keyUp(link, { key });
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is followed on a click', async () => {
    const { link, onPress } = await show();
    await act(async () => {
      fireEvent.click(link);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not followed again by a held key', async () => {
    const { link, onPress } = await show();
    await act(async () => {
      fireEvent.keyDown(link, { key: 'Enter' });
      // `repeat` marks the keydowns a browser sends while a key is held: three keydowns and one
      // keyup must make one press.
      fireEvent.keyDown(link, { key: 'Enter', repeat: true });
      fireEvent.keyDown(link, { key: 'Enter', repeat: true });
      fireEvent.keyUp(link, { key: 'Enter' });
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
