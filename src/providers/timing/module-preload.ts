/**
 * Asks at once for every module the build listed in index.html under `name`, so that a chain
 * of imports arrives together rather than one level per round trip. Without the list (the
 * development server) nothing more is asked for; the imports still fetch their own.
 */
export function preloadListedModules(name: string): void {
  const listed = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
  for (const file of listed.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}
