/** Whether the page opens on the home screen: its address is the start route or "/home". */
export function opensOnHome(): boolean {
  const path = window.location.pathname.replace(/\/+$/, '');
  return path === '' || path === '/home';
}
