/**
 * Names the shown screen where the platform has a place for it. A phone app has no document
 * title: the native headers and the tab bar name the screen, so there is nothing to set.
 * (The browser build's twin sets the page's title.)
 */
export function setDocumentTitle(_title: string): void {}
