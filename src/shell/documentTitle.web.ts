/** The browser build: the page's title, shown in the tab and history and read out first. */
export function setDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
