/*
 * Takes the browser icon through a failed and a successful font load, with fakes in place of the
 * browser's font API. Mounting an icon queues a load, which stays open until the test settles it.
 * Both mounts share one test because the font's state belongs to the icon's module and outlasts an
 * unmount.
 */
import { act } from 'react';

import { type BrowserRender, renderInBrowser } from '@/components/testing/renderInBrowser';

import { Icon } from './Icon';
import { ICON_GLYPHS } from './iconGlyphs';

// The test's browser has no font loading: a FontFace whose load the test ends, and the
// document's font set.
type Pending = { source: string; end: (loaded: boolean) => void };
const pending: Pending[] = [];
const added: unknown[] = [];
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load(): Promise<this> {
    return new Promise((resolve, reject) =>
      pending.push({ source: this.source, end: (loaded) => (loaded ? resolve(this) : reject(new Error('no font'))) }),
    );
  }
}
// The fakes may follow the imports: the icon looks up FontFace and document.fonts only when it
// loads the font.
Object.assign(globalThis, { FontFace: FakeFontFace });
Object.defineProperty(document, 'fonts', { value: { add: (face: unknown) => added.push(face) } });

let view: BrowserRender;
afterEach(async () => {
  await view.unmount();
});

const glyph = String.fromCodePoint(ICON_GLYPHS['call-outline']);

describe('an icon in the browser', () => {
  it('takes no space until its font is in, asks for it again after a failed load, then draws the glyph', async () => {
    view = await renderInBrowser(<Icon name="call-outline" size={20} color="#123456" />);
    expect(document.body.textContent).toBe('');
    expect(pending).toHaveLength(1);
    expect(pending[0].source).toMatch(/^url\(.+\)$/);

    await act(async () => pending.shift()?.end(false));
    expect(added).toHaveLength(0);
    // The failed load leaves `loaded` false, so the mounted icon's effect does not run again; it
    // takes a new mount to ask for the font.
    await view.unmount();

    view = await renderInBrowser(<Icon name="call-outline" size={20} color="#123456" />);
    expect(pending).toHaveLength(1);
    await act(async () => pending.shift()?.end(true));
    expect(added).toHaveLength(1);
    expect(document.body.textContent).toBe(glyph);
  });
});
