/**
 * Whether the app opens on the home screen. The phone app does, unless a link opened it, which
 * cannot be known before its routes load: the home screen's reads made for nothing on such a
 * start cost a few requests and nothing the guide sees.
 */
export function opensOnHome(): boolean {
  return true;
}
