/*
 * Checks `autoId` with chosen bytes, where the result can be worked out by hand, and with real
 * random ones.
 */
import { autoId } from './auto-id';

describe('autoId', () => {
  // Without this the second test would draw the fixed bytes too, and all its ids would be equal.
  afterEach(() => vi.restoreAllMocks());

  it('maps random bytes onto letters and digits, dropping the bytes that would bias it', () => {
    // With 62 characters the limit is 256 - 8 = 248, so 248 and 255 are dropped. 62 wraps round to
    // A, and 247 to index 61, the 9. The eight bytes kept give AZaz09A9, and twelve of the ones
    // fill up with B. The list has 40 bytes, exactly one refill.
    const bytes = [248, 0, 255, 25, 26, 51, 52, 61, 62, 247, ...Array(30).fill(1)];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      (array as Uint8Array).set(bytes);
      return array;
    });
    expect(autoId()).toBe('AZaz09A9BBBBBBBBBBBB');
  });

  it('gives twenty letters and digits, different each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => autoId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
