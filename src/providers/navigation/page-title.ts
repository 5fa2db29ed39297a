/** Where a page says what it is: its header bar's title, or else its own top heading. */
const TITLE = 'ion-header ion-title, h1';

/**
 * Makes the page's title its top heading and names the document after it; with `focus`,
 * focus moves there too, so a screen reader says where the user now is.
 */
export function announcePage(page: HTMLElement, focus: boolean): void {
  const title = page.querySelector<HTMLElement>(TITLE);
  if (!title) return;
  if (title.localName === 'ion-title') {
    title.setAttribute('role', 'heading');
    title.setAttribute('aria-level', '1');
  }
  const text = titleText(title);
  if (text) page.ownerDocument.title = text;
  if (focus) {
    // Focusable by script only: the title is no stop on the way through the page.
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }
}

/** A title's words, or the name of the picture it holds (the dashboard's logo). */
function titleText(title: HTMLElement): string {
  const words = title.textContent?.trim();
  if (words) return words;
  return title.querySelector('img')?.getAttribute('alt')?.trim() ?? '';
}
