/*
 * Checks the contrast formula against known ratios, the weights of the channels, and the refusal
 * of colours that are not plain hex.
 */
import { contrastRatio, parseHex, relativeLuminance } from './contrast';

describe('contrastRatio', () => {
  it.each<[string, string, number]>([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#fff', '#000', 21],
    ['#10b981', '#10b981', 1],
    // Published reference values (WebAIM's checker).
    ['#777777', '#ffffff', 4.48],
    ['#4a7c5e', '#0d1812', 3.75],
    ['#ffffff', '#ea580c', 3.56],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005: #777777 on white computes to about 4.478 and
    // matches 4.48. The first two rows swap the colours, so the order of the arguments must not
    // matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('weighs green most and blue least, as the eye does', () => {
    expect(relativeLuminance('#00ff00')).toBeGreaterThan(relativeLuminance('#ff0000'));
    expect(relativeLuminance('#ff0000')).toBeGreaterThan(relativeLuminance('#0000ff'));
  });

  it.each(['red', '#12345', 'rgba(0,0,0,0.6)', '#ggg'])('refuses %p, which is not an opaque hex colour', (color) => {
    expect(() => parseHex(color)).toThrow(/Not an opaque hex colour/);
  });
});
