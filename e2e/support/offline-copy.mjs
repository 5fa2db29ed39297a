// Shared by the journeys and the benchmarks: run in the page, it waits for the web build's
// offline copy, so neither takes the network away before the copy is whole.

/**
 * In the page: resolves once the service worker answers the page's requests and holds every
 * file the build lists for it to fetch at once.
 * @returns {Promise<void>}
 */
export async function offlineCopyComplete() {
  /** @type {{ assetGroups: { installMode: string, urls: string[] }[] }} */
  const listed = await (await fetch('ngsw.json?listed')).json();
  const urls = listed.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
  const complete = async () =>
    navigator.serviceWorker.controller !== null &&
    (await Promise.all(urls.map((url) => caches.match(url)))).every(Boolean);
  // The worker tells the page nothing as it fills its caches: they are looked at each frame.
  while (!(await complete())) await new Promise(requestAnimationFrame);
}
