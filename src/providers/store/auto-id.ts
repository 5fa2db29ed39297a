const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LENGTH = 20;

/** A document id in Firestore's form, 20 letters and digits; `pickIndex(n)` gives a whole number below n. */
export function documentIdFrom(pickIndex: (count: number) => number): string {
  return Array.from({ length: LENGTH }, () => ALPHABET[pickIndex(ALPHABET.length)]).join('');
}

/** A new document id in Firestore's form: 20 random letters and digits. */
export function autoId(): string {
  let bytes = new Uint8Array(0);
  let at = 0;
  return documentIdFrom((count) => {
    // Bytes at or above the last whole multiple of count are dropped: every index is equally likely.
    const unbiasedLimit = 256 - (256 % count);
    for (;;) {
      if (at === bytes.length) {
        bytes = crypto.getRandomValues(new Uint8Array(LENGTH * 2));
        at = 0;
      }
      const byte = bytes[at++]!;
      if (byte < unbiasedLimit) return byte % count;
    }
  });
}
