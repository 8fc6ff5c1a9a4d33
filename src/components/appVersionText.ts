/**
 * The line that tells support which app a guide runs: "Versión 1.0.0 (12)", the version the
 * stores show and the build number; without a build number (the web), the version alone.
 */
export function appVersionText(version: string | null | undefined, build: string | null | undefined): string {
  const shown = version?.trim() || '–';
  const number = build?.trim();
  return number ? `Versión ${shown} (${number})` : `Versión ${shown}`;
}
