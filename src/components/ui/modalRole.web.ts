/**
 * The role a kit modal (a sheet, the in-app dialog) keeps while another modal covers it.
 *
 * React Native for Web draws a modal as a dialog element only while it is the top one: under
 * another (the in-app dialog over a sheet) it drops role="dialog" but keeps aria-modal and its
 * name, which an element without a role may not carry. The element's `accessibilityRole` is the
 * role it falls back to then, so a covered modal stays a dialog. ("dialog" is not among React
 * Native's roles, which are the phone's; React Native for Web passes it on to the element.)
 */
export const modalRole = { accessibilityRole: 'dialog' } as const;
