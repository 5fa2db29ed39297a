/*
 * Follows a share to each of its outcomes along three routes: the shell's sheet, the browser's Web
 * Share and the clipboard. Besides the outcome, the cases check that the other routes stayed
 * unused, since falling back at the wrong moment would overwrite the person's clipboard. The
 * global `navigator` is stubbed before each test and restored afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FakeShareSheet, providePhoneFakes } from '../../testing/phone-fakes';
import type { PlatformName } from './platform';
import { ShareSheet, SharedItem } from './share';

/**
 * The text already begins with the title, so a copy made of text and address alone still names the
 * place.
 */
const ITEM: SharedItem = {
  title: 'Quillo Obor',
  text: 'Quillo Obor\nSoseaua Mihai Bravu 2, Bucuresti',
  url: 'https://www.google.com/maps/search/?api=1&query=44.45%2C26.125',
};

describe('ShareSheet', () => {
  let sheet: FakeShareSheet;
  let writeText: ReturnType<typeof vi.fn>;

  // Shares at once, so the sheet's answer and the `navigator` stub must be in place before this is
  // called.
  const shareOn = (platform: PlatformName) => {
    TestBed.configureTestingModule({
      providers: providePhoneFakes({ platform, shareSheet: sheet }),
    });
    return TestBed.inject(ShareSheet).share(ITEM);
  };
  // Replaces the stub from `beforeEach`, adding a `share` function and keeping the same clipboard
  // mock so that copies can still be seen.
  const browserShare = (answer: () => Promise<void>) => {
    const share = vi.fn(answer);
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } });
    return share;
  };

  beforeEach(() => {
    sheet = new FakeShareSheet();
    writeText = vi.fn(async () => undefined);
    // With `share` undefined the service's `typeof` check fails, so a browser without Web Share is
    // the starting point.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  describe('in the shells', () => {
    it.each(['android', 'ios'] as const)(
      'on %s hands title, text and address to the share sheet',
      async (platform) => {
        // Web Share is present here on purpose: the shell must win even where the browser could
        // share.
        const share = browserShare(async () => undefined);
        expect(await shareOn(platform)).toBe('shared');
        expect(sheet.shared).toEqual([{ ...ITEM, dialogTitle: ITEM.title }]);
        expect(share).not.toHaveBeenCalled();
        expect(writeText).not.toHaveBeenCalled();
      },
    );

    // The service looks for "cancel" in the message, in either case, so "Share canceled" matches
    // and "Something broke" does not. Neither falls back to the clipboard, unlike a refusal in a
    // browser.
    it.each([
      { answer: 'Share canceled', outcome: 'cancelled' },
      { answer: 'Something broke', outcome: 'failed' },
    ])('a sheet that rejects with "$answer" is $outcome, and copies nothing', async (case_) => {
      sheet.rejectWith = case_.answer;
      expect(await shareOn('android')).toBe(case_.outcome);
      expect(writeText).not.toHaveBeenCalled();
    });
  });

  describe('in a browser', () => {
    it('uses Web Share where the browser has it', async () => {
      const share = browserShare(async () => undefined);
      expect(await shareOn('other')).toBe('shared');
      expect(share).toHaveBeenCalledWith(ITEM);
      expect(sheet.shared).toEqual([]);
    });

    it('takes the closed browser sheet as the person letting go', async () => {
      // Only a DOMException named `AbortError` counts as cancelled; the next case has another name
      // and goes on to the clipboard.
      browserShare(() => Promise.reject(new DOMException('closed', 'AbortError')));
      expect(await shareOn('other')).toBe('cancelled');
      expect(writeText).not.toHaveBeenCalled();
    });

    it('copies when the browser refuses to share', async () => {
      browserShare(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
      expect(await shareOn('other')).toBe('copied');
      expect(writeText).toHaveBeenCalledWith(ITEM.text + '\n' + ITEM.url);
    });

    it('copies the text and the address where there is no Web Share', async () => {
      expect(await shareOn('other')).toBe('copied');
      expect(writeText).toHaveBeenCalledWith(ITEM.text + '\n' + ITEM.url);
    });

    // A rejected write and a missing clipboard end in the same catch, so the caller gets an
    // outcome and never a rejection.
    it.each([
      {
        case: 'the clipboard refuses',
        clipboard: () => ({ writeText: () => Promise.reject(new Error('denied')) }),
      },
      { case: 'there is no clipboard', clipboard: () => undefined },
    ])('fails when $case', async ({ clipboard }) => {
      vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: clipboard() });
      expect(await shareOn('other')).toBe('failed');
    });
  });
});
