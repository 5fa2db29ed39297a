// Fetching the demo data file from beside the app, within a time limit.
/** Where the demo data is served, beside the app. */
export const SEED_ADDRESS = 'assets/data/demo.json';

/**
 * The seed file's text in pieces as they arrive. A request that is never answered would hold
 * every query for good, so it has a limit; the limit counts from the last bytes received, so a
 * slow network that keeps sending is waited for, and one that stops is not.
 */
export async function* fetchSeed(timeLimitMs: number): AsyncGenerator<string> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitForMore = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), timeLimitMs);
  };
  const failure = (error: unknown) =>
    new Error(
      abort.signal.aborted
        ? `could not be read (nothing arrived for ${timeLimitMs / 1000} s)`
        : `could not be read (${String(error)})`,
    );
  waitForMore();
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
      // Only the wait for bytes counts, not the time the reader takes over the last ones.
      waitForMore();
      const { done, value } = await reader.read().catch((error: unknown) => {
        throw failure(error);
      });
      clearTimeout(timer);
      if (done) break;
      yield decoder.decode(value, { stream: true });
    }
    yield decoder.decode();
  } finally {
    clearTimeout(timer);
  }
}
