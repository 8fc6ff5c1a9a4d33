/*
 * Holds the palette and type scale to measurable limits, so that a changed colour or size fails
 * here and not on a screen. Two tables list foreground and surface pairs, one for text and one for
 * control edges, and each row becomes a test against its own threshold. The type scale is read
 * straight from the theme, so a new variant is tested without a row being added.
 */
import { AA_LARGE_OR_CONTROL, AA_TEXT, contrastRatio } from './contrast';
import { colors, defaultTone, sosColors, type } from './theme';

/**
 * Every pair of colours the app draws, with the level it must reach: text 4.5:1 on its surface,
 * the edges of controls (and large text) 3:1. A new pairing in a screen gets a row here.
 */
const TEXT_PAIRS: [string, string, string, string][] = [
  ['primary text', 'background', colors.text, colors.background],
  ['primary text', 'card', colors.text, colors.card],
  ['primary text', 'input', colors.text, colors.input],
  ['secondary text', 'background', colors.muted, colors.background],
  ['secondary text', 'card', colors.muted, colors.card],
  ['secondary text', 'input', colors.muted, colors.input],
  ['secondary text', 'a pressed dialog button', colors.muted, colors.border],
  ['placeholder', 'input', colors.placeholder, colors.input],
  ['accent text (links, outlined buttons, amounts)', 'background', colors.accent, colors.background],
  ['accent text', 'card', colors.accent, colors.card],
  ['accent text', 'input', colors.accent, colors.input],
  ['accent text', 'a pressed dialog button', colors.accent, colors.border],
  ['active tab label', 'tab bar', colors.accent, colors.tabBar],
  ['inactive tab label', 'tab bar', colors.tabInactive, colors.tabBar],
  ['error text', 'background', colors.danger, colors.background],
  ['error text', 'card', colors.danger, colors.card],
  ['error text', 'input', colors.danger, colors.input],
  ['error text', 'a pressed dialog button', colors.danger, colors.border],
  ['done text', 'background', colors.done, colors.background],
  ['done text', 'card', colors.done, colors.card],
  ['warning text', 'background', colors.warning, colors.background],
  ['warning text', 'card', colors.warning, colors.card],
  ['verified mark', 'card', colors.verified, colors.card],
  ['expired mark', 'card', colors.expired, colors.card],
  ['label on accent (filled button, chosen chip)', 'accent', colors.onAccent, colors.accent],
  ['label on danger button', 'danger', colors.onAccent, colors.danger],
  ['label on done ground', 'done', colors.onAccent, colors.done],
  ['label on deletion button', 'deletion', colors.text, colors.deletion],
  ['"SOS" at rest', 'SOS button', colors.text, sosColors.button],
  ['"SOS" while held', 'held fill', sosColors.onHeld, sosColors.held],
  ['hold hint', 'background', sosColors.held, colors.background],
  ['"Emergencia médica"', 'its button', colors.text, sosColors.medical],
  ['"Accidente"', 'its button', colors.text, sosColors.accident],
  ['"Seguridad"', 'its button', colors.text, sosColors.security],
  ['"Otro"', 'its button', colors.text, sosColors.other],
];

/**
 * Same row shape as the text table, held to the lower 3:1. A field's border is listed against both
 * the colour inside it and those around it, since it must stand out on either side. Some rows have
 * little room: the field border on a card comes to about 3.1:1, so darkening it slightly would
 * fail. The card outline colour has no row, as it only groups content.
 */
const CONTROL_PAIRS: [string, string, string, string][] = [
  ['field border', 'card around it', colors.fieldBorder, colors.card],
  ['field border', 'input inside it', colors.fieldBorder, colors.input],
  ['field border', 'background around it', colors.fieldBorder, colors.background],
  ['error border of a field', 'card', colors.danger, colors.card],
  ['error border of a field', 'input', colors.danger, colors.input],
  ['outlined button border', 'background', colors.accent, colors.background],
  ['outlined button border', 'card', colors.accent, colors.card],
  ['chosen chip fill', 'card', colors.accent, colors.card],
  ['SOS button edge', 'background', sosColors.held, colors.background],
];

describe('contrast of the palette', () => {
  // The title uses the two names; the colours come third and fourth in the row, so their order in
  // the tables matters.
  it.each(TEXT_PAIRS)('%s on %s reaches 4.5:1', (_fg, _bg, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each(CONTROL_PAIRS)('%s against %s reaches 3:1', (_fg, _bg, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(AA_LARGE_OR_CONTROL);
  });
});

describe('type scale', () => {
  it.each(Object.entries(type))('%s has a line height that holds its size', (_variant, style) => {
    expect(style.lineHeight).toBeGreaterThan(style.fontSize);
    // The upper limit keeps lines of one paragraph together. Body text is close to it: size 15
    // allows up to 22.5 and its line height is 22, so 23 would fail.
    expect(style.lineHeight).toBeLessThanOrEqual(style.fontSize * 1.5);
  });

  // The tone is a key of the palette, looked up for each variant. Giving a variant another default
  // tone is therefore checked on these three surfaces even if the text table has no such pair.
  it.each(Object.entries(defaultTone))('%s is drawn in a tone that reads on every surface', (_variant, tone) => {
    for (const surface of [colors.background, colors.card, colors.input]) {
      // The test title names only the variant, and the loop stops at the first surface that falls
      // short, so a failure may hide another on a later surface.
      expect(contrastRatio(colors[tone], surface)).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });
});
