/*
 * Checks which answers count as a web page, from the content type and the body together.
 */
import { isHtmlPage } from './htmlPage';

describe('isHtmlPage', () => {
  // The type alone is enough, even with an empty body; without it the tag must open the body after
  // blanks, so "ok <html>" is refused.
  it.each([
    ['a portal page', '<!DOCTYPE html><html><body>Wi-Fi</body></html>', 'text/html; charset=utf-8', true],
    ['a page sent as plain text', '  <html lang="es"><body>Portal</body></html>', 'text/plain', true],
    ['a page with no type', '<!doctype html>', undefined, true],
    ['an empty HTML answer by its type', '', 'text/html', true],
    ['JSON', { id: 'sos-1' }, 'application/json', false],
    ['no body', '', 'application/json', false],
    ['text that only mentions html', 'ok <html>', undefined, false],
    ['nothing at all', undefined, undefined, false],
  ])('%s → %s', (_, body, type, expected) => {
    expect(isHtmlPage(body, type)).toBe(expected);
  });
});
