import { isHomeAddress } from './homeAddress';

/** Whether the page opens on the home screen: its address is the start route or "/home". */
export function opensOnHome(): boolean {
  return isHomeAddress(window.location.pathname);
}
