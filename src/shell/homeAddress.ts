/** Whether a page's path is the home screen's: the start route or "/home". */
export function isHomeAddress(pathname: string): boolean {
  const path = pathname.replace(/\/+$/, '');
  return path === '' || path === '/home';
}
