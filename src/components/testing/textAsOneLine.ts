import type { ReactTestInstance } from 'react-test-renderer';

/**
 * An element's text as a browser reads it out when it takes the text for a name: every string
 * inside it in order, joined with nothing in between, spaces collapsed. Icon glyphs (private-use
 * characters) are left out.
 *
 * Two texts drawn as separate blocks run together here unless one of them carries the space
 * ("Lima ColonialAndes Travel"), as they do for a browser's name check.
 */
export function textAsOneLine(element: ReactTestInstance): string {
  const strings = (node: ReactTestInstance | string): string =>
    typeof node === 'string' ? node : node.children.map(strings).join('');
  return strings(element)
    .replace(/\p{Co}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A name made of parts joined by ", ", as its words: the visible text a name must hold. */
export function nameAsWords(name: string): string {
  return name.replace(/, /g, ' ');
}
