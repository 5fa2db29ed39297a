interface Held {
  address: Promise<string | null>;
  users: number;
}

/**
 * The addresses of stored pictures, one per document however many elements show it, so a
 * picture is read and its address written once while it is on screen. A picture nobody shows
 * any more stays among the last `keep` let go, for a row scrolled back into view, and is
 * forgotten once more are let go after it.
 */
export class PictureAddresses {
  private readonly held = new Map<string, Held>();
  /** Pictures nobody shows, the longest unshown first. */
  private readonly unshown = new Set<string>();

  constructor(private readonly keep: number) {}

  /** The address of `key`'s picture, from `make` unless held; null for no picture. */
  take(key: string, make: () => Promise<string | null>): Promise<string | null> {
    let held = this.held.get(key);
    if (!held) {
      held = { address: make(), users: 0 };
      this.held.set(key, held);
    }
    held.users++;
    this.unshown.delete(key);
    return held.address;
  }

  /** One element no longer shows `key`'s picture. */
  release(key: string): void {
    const held = this.held.get(key);
    if (!held || --held.users > 0) return;
    this.unshown.add(key);
    for (const oldest of this.unshown) {
      if (this.unshown.size <= this.keep) break;
      this.held.delete(oldest);
      this.unshown.delete(oldest);
    }
  }
}
