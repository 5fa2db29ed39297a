import { Injectable, inject } from '@angular/core';
import {
  type DeclaredPictureType,
  type PictureRead,
  pictureSource,
} from '../../providers/records/picture';
import { Store } from '../../providers/store/store';
import { PictureAddresses } from './picture-addresses';

/** About a screenful of rows: pictures let go stay at hand for a short scroll back. */
const KEPT_UNSHOWN = 12;

/** A picture taken for an element: its address once read, and the call that lets it go. */
export interface TakenPicture {
  address: Promise<string | null>;
  release(): void;
}

/**
 * The stored pictures of one page's rows, read as their rows come near the screen and let go
 * with the page: provided by the page that shows them.
 */
@Injectable()
export class StoredPictures {
  private readonly store = inject(Store);
  private readonly addresses = new PictureAddresses(KEPT_UNSHOWN);

  take(stored: PictureRead, declaredType: DeclaredPictureType): TakenPicture {
    const key = `${stored.collection}/${stored.id}`;
    const address = this.addresses.take(key, async () => {
      // In a task of its own, after the drawing that asked: setting up the reads of the rows
      // scrolled in took a good part of the task that drew them.
      await new Promise((resolve) => setTimeout(resolve));
      return pictureSource(await this.store.read(stored), declaredType);
    });
    return { address, release: () => this.addresses.release(key) };
  }
}
