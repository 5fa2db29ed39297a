import { signal } from '@angular/core';

/**
 * The picture sources a view saw fail to decode (a file whose first bytes are an image's and
 * the rest is not): drawn as a missing picture is, not as the browser's broken-image icon.
 */
export class FailedPictures {
  private readonly failed = signal<ReadonlySet<string>>(new Set());

  /** The source, or null once an image of it has failed to decode. */
  drawable(source: string | null): string | null {
    const failed = this.failed();
    // Only once something failed: looking a source up hashes the whole address, and a data
    // address joined from its parts is first copied out whole to be hashed, for every row.
    return source !== null && failed.size > 0 && failed.has(source) ? null : source;
  }

  /** For the image's error event. */
  add(source: string): void {
    this.failed.update((failed) => new Set(failed).add(source));
  }
}
