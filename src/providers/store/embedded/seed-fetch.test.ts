/*
 * Drives the seed generator with a stubbed `fetch` and fake timers, so a 15-second limit is tested
 * without waiting for it. The tests pull pieces with `next()` and feed the body by hand, one to a
 * normal end and one into a stall that aborts the request.
 */
import { fetchSeed } from './seed-fetch';

const LIMIT_MS = 15_000;

/** A seed response whose body the test sends piece by piece; an abort ends it, as fetch does. */
function servedSlowly() {
  let body: ReadableStreamDefaultController<Uint8Array> | undefined;
  const stream = new ReadableStream<Uint8Array>({ start: (controller) => (body = controller) });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_address: URL, { signal }: RequestInit) => {
      // The stub's stream is not tied to the signal by itself; without this the abort would leave
      // a pending read hanging.
      signal?.addEventListener('abort', () => body?.error(signal.reason));
      return new Response(stream);
    }),
  );
  return {
    send: (text: string) => body!.enqueue(new TextEncoder().encode(text)),
    end: () => body!.close(),
  };
}

describe('fetchSeed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for a slow body as long as its bytes keep coming, however long the whole takes', async () => {
    const served = servedSlowly();
    const pieces = fetchSeed(LIMIT_MS);
    const read: string[] = [];
    // 31 s in all, as a demo file at 50 KB/s takes, never 15 s without a byte.
    for (let second = 0; second < 31; second += 10) {
      const next = pieces.next();
      served.send(`${second},`);
      read.push((await next).value as string);
      await vi.advanceTimersByTimeAsync(10_000);
    }
    // This pull meets the end of the body and gets the decoder's remainder, which is empty here.
    const last = pieces.next();
    served.end();
    await last;
    expect(read.join('')).toBe('0,10,20,30,');
  });

  it('gives up once no byte has come for the limit', async () => {
    servedSlowly().send('{"County":');
    const pieces = fetchSeed(LIMIT_MS);
    expect((await pieces.next()).value).toBe('{"County":');
    const stalled = pieces.next();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the abort causes it.
    const failed = expect(stalled).rejects.toThrow('could not be read (nothing arrived for 15 s)');
    await vi.advanceTimersByTimeAsync(LIMIT_MS);
    await failed;
  });
});
