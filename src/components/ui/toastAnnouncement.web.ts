/** The browser's screen readers read the toast's live region (`role="status"`) themselves. */
export function announceToast(_message: string): void {}
