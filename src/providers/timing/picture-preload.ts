/**
 * Asks for the picture at `url` at once and ahead of everything else the page fetches, for a
 * screen that will show it; resolves once it has arrived or failed.
 */
export function preloadPicture(url: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = url;
    link.fetchPriority = 'high';
    link.onload = link.onerror = () => resolve();
    document.head.append(link);
  });
}
