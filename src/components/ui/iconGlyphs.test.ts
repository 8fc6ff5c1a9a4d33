/*
 * Runs the icon subset script in check mode as a child process, then looks up a few glyph names in
 * the map.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { ICON_GLYPHS } from './iconGlyphs';

describe('the icon font', () => {
  it('holds every glyph the code names, as the build cuts it (scripts/iconSubset.mjs --check)', () => {
    const script = join(__dirname, '..', '..', '..', 'scripts', 'iconSubset.mjs');
    // execFileSync throws when the script exits with a non-zero code, which is what fails the
    // test.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('draws the glyphs of the kit and the screens', () => {
    for (const name of ['chevron-forward', 'logo-whatsapp', 'time-outline', 'checkmark']) {
      expect(ICON_GLYPHS).toHaveProperty([name]);
    }
  });
});
