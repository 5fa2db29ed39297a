/** Makes a file's address, and lets it go. */
export interface FileAddresses {
  open(file: Blob): string;
  close(address: string): void;
}

interface Held {
  address: Promise<string | null>;
  users: number;
}

/**
 * Addresses of pictures kept as files in memory, one per document however many elements show
 * it. A picture nobody shows any more stays among the last `keep` let go, for a row scrolled
 * back into view, and is closed once more are let go after it.
 */
export class PictureAddresses {
  private readonly held = new Map<string, Held>();
  /** Pictures nobody shows, the longest unshown first. */
  private readonly unshown = new Set<string>();

  constructor(
    private readonly keep: number,
    private readonly files: FileAddresses,
  ) {}

  /** The address of `key`'s picture, from `make`'s file unless held; null for no picture. */
  take(key: string, make: () => Promise<Blob | null>): Promise<string | null> {
    let held = this.held.get(key);
    if (!held) {
      held = { address: make().then((file) => file && this.files.open(file)), users: 0 };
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
      this.close(oldest);
    }
  }

  /** Lets every picture go, as the page holding them goes. */
  clear(): void {
    for (const key of [...this.held.keys()]) this.close(key);
  }

  private close(key: string): void {
    const held = this.held.get(key);
    this.held.delete(key);
    this.unshown.delete(key);
    void held?.address.then((address) => address && this.files.close(address));
  }
}
