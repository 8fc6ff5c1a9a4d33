/**
 * In the browser a picked file or photo is a File in the page's memory, never copied by the app:
 * nothing to delete.
 */
export async function clearPickedFiles(): Promise<void> {}
