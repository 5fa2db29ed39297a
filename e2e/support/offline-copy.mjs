// Shared by the journeys and the benchmarks: run in the page, it waits for the web build's
// offline copy, so neither takes the network away before the copy is whole.

/**
 * In the page: resolves once the service worker controls the page and holds every file the
 * build lists for it to fetch at once; rejects, naming them, if some are missing then.
 * On loopback Angular's worker answers no request before it has fetched all of those files,
 * so its first answer to the page is the moment the copy is whole: the caches are read once
 * then, not polled while the worker is still writing to them.
 * @returns {Promise<void>}
 */
export async function offlineCopyComplete() {
  /** @type {{ assetGroups: { installMode: string, urls: string[] }[] }} */
  const listed = await (await fetch('ngsw.json?listed')).json();
  const urls = listed.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
  const workers = navigator.serviceWorker;
  if (workers.controller === null)
    await new Promise((taken) =>
      workers.addEventListener('controllerchange', taken, { once: true }),
    );
  await fetch('manifest.webmanifest');
  const kept = await Promise.all(urls.map((url) => caches.match(url)));
  const missing = urls.filter((_, at) => kept[at] === undefined);
  if (missing.length > 0) throw new Error(`The offline copy lacks ${missing.join(', ')}`);
}
