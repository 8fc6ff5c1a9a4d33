/**
 * The browser build keeps no downloaded documents of its own: a file handed to the browser is
 * the browser's download, outside the app. Nothing to delete when the session ends.
 */
export async function clearDownloadedDocuments(): Promise<void> {}
