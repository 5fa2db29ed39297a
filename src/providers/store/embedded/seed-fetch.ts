// Fetching the demo data file from beside the app, within a time limit.
/** Where the demo data is served, beside the app. */
export const SEED_ADDRESS = 'assets/data/demo.json';

/**
 * The seed file's text in pieces as they arrive. A request that is never answered would hold
 * every query for good, so it has a limit, up to its last piece.
 */
export async function* fetchSeed(timeLimitMs: number): AsyncGenerator<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeLimitMs);
  const failure = (error: unknown) =>
    new Error(
      abort.signal.aborted
        ? `could not be read (no answer in ${timeLimitMs / 1000} s)`
        : `could not be read (${String(error)})`,
    );
  try {
    const response = await fetch(new URL(SEED_ADDRESS, document.baseURI), {
      signal: abort.signal,
    }).catch((error: unknown) => {
      throw failure(error);
    });
    if (!response.ok) throw new Error(`could not be read (HTTP ${response.status})`);
    const reader = response.body?.getReader();
    if (!reader) return;
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read().catch((error: unknown) => {
        throw failure(error);
      });
      if (done) break;
      yield decoder.decode(value, { stream: true });
    }
    yield decoder.decode();
  } finally {
    clearTimeout(timer);
  }
}
