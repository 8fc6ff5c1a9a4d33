/*
 * Renders lines with and without hyphenated words and checks that the text reads unchanged while
 * just the hyphenated words sit in no-wrap spans.
 */
import { renderInBrowser } from '@/components/testing/renderInBrowser';

import { WholeWordsText } from './WholeWordsText';

describe('WholeWordsText in the browser', () => {
  it.each([
    ['3/10 pasajeros con check-in', ['check-in']],
    ['Sin conexión · 2 check-in por enviar', ['check-in']],
    ['Mal-estar y check-in', ['Mal-estar', 'check-in']],
    ['Sin guiones', []],
  ])('keeps "%s" as it reads, its hyphenated words unbreakable', async (text, words) => {
    const view = await renderInBrowser(<WholeWordsText variant="muted">{text}</WholeWordsText>);
    const line = document.body.querySelector<HTMLElement>('div[dir="auto"]');
    if (!line) throw new Error('no text drawn');
    expect(line.textContent).toBe(text);
    // "Mal-estar y check-in" is split into '', "Mal-estar", " y ", "check-in" and ''; the parts at
    // odd positions become the spans collected here.
    const unbreakable = Array.from(line.querySelectorAll('span')).filter(
      (span) => getComputedStyle(span).whiteSpace === 'nowrap',
    );
    expect(unbreakable.map((span) => span.textContent)).toEqual(words);
    await view.unmount();
  });
});
