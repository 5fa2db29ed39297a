import { Injectable, inject } from '@angular/core';
import { phonePlugin } from './phone-plugin';
import { PhonePlatform } from './platform';

/** The shell's share sheet. */
export const SHARE_SHEET = phonePlugin(
  'SHARE_SHEET',
  () => import('@capacitor/share'),
  (m) => m.Share,
);

/** What is handed to another app: a title, a text and an address. */
export interface SharedItem {
  title: string;
  text: string;
  url: string;
}

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where there is no
 * sheet, let go by the person, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Both shells reject a share sheet closed without a choice with this message. */
const SHELL_CANCELLED = /cancel/i;

/** The phone's share sheet: the shell's, the browser's Web Share, or else the clipboard. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly platform = inject(PhonePlatform);
  private readonly plugin = inject(SHARE_SHEET);

  /** Offers `item` to the other apps of the phone; never rejects. */
  async share(item: SharedItem): Promise<ShareOutcome> {
    if (this.platform.isNativeShell()) return this.shareInShell(item);
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(item);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // A browser may refuse the data or the moment: the clipboard still serves.
        console.error('The browser would not share', error);
      }
    }
    return this.copy(item);
  }

  private async shareInShell({ title, text, url }: SharedItem): Promise<ShareOutcome> {
    try {
      const { plugin: sheet } = await this.plugin();
      await sheet.share({ title, text, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && SHELL_CANCELLED.test(error.message)) return 'cancelled';
      console.error('Could not share', error);
      return 'failed';
    }
  }

  private async copy({ text, url }: SharedItem): Promise<ShareOutcome> {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(text + '\n' + url);
      return 'copied';
    } catch (error) {
      console.error('Could not copy to the clipboard', error);
      return 'failed';
    }
  }
}
