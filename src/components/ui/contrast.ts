/**
 * Contrast of two opaque colours as WCAG 2.1 defines it: (L1 + 0.05) / (L2 + 0.05) of their
 * relative luminances, lighter over darker, from 1 (the same colour) to 21 (black and white).
 * Text needs 4.5:1 on its surface; large text and the edges of controls 3:1.
 */

/** The thresholds of level AA. */
export const AA_TEXT = 4.5;
export const AA_LARGE_OR_CONTROL = 3;

/** The red, green and blue of `#rgb` or `#rrggbb`, 0–255; anything else is refused. */
export function parseHex(color: string): [number, number, number] {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`Not an opaque hex colour: ${color}`);
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: string): number {
  const [r, g, b] = parseHex(color);
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}
