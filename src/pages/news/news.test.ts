/*
 * Runs the news page in TestBed with the store, the intersection observer and the outside apps
 * replaced by fakes. Records enter through `deliver`, which answers the newest News query and
 * waits in `settle`; the small readers (`cards`, `lines`, `bodies`) then take the outcome from the
 * rendered elements. The page is created and entered before each test, so a query is already open
 * when a test delivers. Long texts go on arriving after `settle` returns, which is why those tests
 * poll with `vi.waitFor`. Several tests spy on browser prototypes and the clock, and the spies are
 * taken off after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { Store } from '../../providers/store/store';
import { FakeIntersectionObserver } from '../../testing/fake-intersection-observer';
import { FakeOutsideApps, provideFakeOutsideApps } from '../../testing/fake-outside-apps';
import { FakeStore } from '../../testing/location-page-fakes';
import type { News } from '../../providers/records/news';
import { NewsPage } from './news';
import { SHOWN_DEPTH, SHOWN_LENGTH } from './shown-markup';

/**
 * Held as a record stores it, without a `data:` prefix; the first card test expects the page to
 * put that in front.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** A frame drawn, and the tasks queued in its callbacks run. */
const nextFrame = () =>
  new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done))));

/**
 * The overrides are spread last, so a test can replace any default. `Show` is left out, so a card
 * starts folded unless the test sets it.
 */
const item = (title: string, fields: Partial<News> = {}): News => ({
  Title: title,
  Date: 'monday, 2 june 2025',
  Picture: PNG,
  Description: `<p>About ${title}</p>`,
  ...fields,
});

describe('NewsPage', () => {
  // Called while the suite is being collected, so ahead of the `beforeEach` that creates the first
  // page.
  FakeIntersectionObserver.install(true);
  let store: FakeStore;
  let outsideApps: FakeOutsideApps;
  let fixture: ComponentFixture<NewsPage>;

  // These readers query the DOM anew on each call, since a delivery or a tap may replace elements
  // that an earlier call returned.
  const element = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...element().querySelectorAll<HTMLElement>('.news-card')];
  const heads = () => cards().map((card) => card.querySelector<HTMLButtonElement>('.head')!);
  // Null stands for a folded card, which has no text element; an empty string stands for a card
  // folded out with nothing to show.
  const bodies = () =>
    cards().map((card) => card.querySelector('.description')?.textContent ?? null);
  // A part that is missing from the head gives undefined, while one drawn empty gives ''. The
  // expected '' below therefore also proves that the element is there.
  const lines = () =>
    heads().map((head) =>
      ['.date', '.title', '.more'].map((part) => head.querySelector(part)?.textContent?.trim()),
    );
  // A text comes in batches after the render, one a frame: a short one whole in the first.
  // Pictures come into view in between, and are drawn at the second pass.
  const settle = async () => {
    for (let pass = 0; pass < 2; pass++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await nextFrame();
    }
  };
  // The query is looked up at each delivery, because entering the page again or trying again after
  // a failure opens a new one.
  const deliver = async (news: News[]) => {
    store.latest('News').deliver(news);
    await settle();
  };
  const tap = async (index: number) => {
    heads()[index]!.click();
    await settle();
  };

  beforeEach(async () => {
    store = new FakeStore();
    outsideApps = new FakeOutsideApps();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        { provide: Store, useValue: store },
        provideFakeOutsideApps(outsideApps),
      ],
    });
    // Keeps the test output quiet, and lets the first card test check the line that `ngOnInit`
    // logs.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Angular says in development builds when its sanitiser took something out.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(NewsPage);
    await settle();
    // Ionic's router outlet calls this hook in the app. No outlet is at work here, so it is called
    // by hand; without it the page opens no query and `deliver` has nothing to answer.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  });

  // Puts back the clock and the `HTMLElement` prototype methods too; left in place, the frozen
  // `performance.now` of the batch tests would reach every later test.
  afterEach(() => vi.restoreAllMocks());

  describe('cards', () => {
    it('reads the whole collection unordered and draws a card per record in delivery order', async () => {
      // `toEqual` would fail on any further defined field, so this also holds the page to asking
      // for nothing but the collection.
      expect(store.openQueries()).toEqual([{ collection: 'News' }]);
      expect(console.log).toHaveBeenCalledWith('ionViewDidLoad NewsPage');
      await deliver([item('Cold brew'), item('Otopeni', { Date: 'thursday, 15 may 2025' })]);
      expect(lines()).toEqual([
        ['Monday, 2 June 2025', 'Cold brew', 'Read more'],
        ['Thursday, 15 May 2025', 'Otopeni', 'Read more'],
      ]);
      expect(cards()[0]!.querySelector('img')!.getAttribute('src')).toBe(
        'data:image/png;base64,' + PNG,
      );
    });

    it('draws a card for a record without picture or texts, and one with texts of the wrong kind', async () => {
      // The number 42 becomes '42', as `asText` takes strings and numbers. The date object gives
      // an empty line, and the numeric picture draws no image.
      await deliver([{}, { Title: 42, Date: { when: 'today' }, Picture: 7, Description: ['x'] }]);
      expect(cards()).toHaveLength(2);
      expect(cards().map((card) => card.querySelector('img'))).toEqual([null, null]);
      expect(lines()).toEqual([
        ['', '', 'Read more'],
        ['', '42', 'Read more'],
      ]);
      await tap(1);
      // The list in `Description` is read as an empty text, so the tapped card is folded out but
      // blank (''), while the untouched one stays folded (null).
      expect(bodies()).toEqual([null, '']);
    });

    it('shows background and header only for an empty collection', async () => {
      await deliver([]);
      expect(cards()).toHaveLength(0);
      // An empty collection is a valid answer and must not look like a failed load.
      expect(element().querySelector('[role="alert"]')).toBeNull();
      expect(element().querySelector('ion-title')?.textContent).toBe('News');
    });

    it('says when the news could not be loaded, and "Try again" reads them afresh', async () => {
      await deliver([item('Cold brew')]);
      // The failure comes after a good delivery, so the test also shows that cards already drawn
      // are taken away.
      store.latest('News').fail();
      await settle();
      expect(cards()).toHaveLength(0);
      const alert = element().querySelector<HTMLElement>('[role="alert"]')!;
      expect(alert.textContent).toContain('The news could not be loaded.');
      // The failed query has been let go by now, so the one expected after "Try again" can only be
      // a new one.
      expect(store.openQueries()).toEqual([]);

      alert.querySelector<HTMLElement>('ion-button')!.click();
      await settle();
      expect(store.openQueries()).toEqual([{ collection: 'News' }]);
      expect(element().querySelector('[role="alert"]')).toBeNull();
      await deliver([item('Otopeni')]);
      expect(lines().map(([, title]) => title)).toEqual(['Otopeni']);
    });
  });

  describe('folding', () => {
    it('starts from the stored Show, and each tap flips one card in memory only', async () => {
      // Only a `Show` of exactly true folds a card out at first; the string 'yes' counts as
      // folded.
      await deliver([item('A', { Show: true }), item('B'), item('C', { Show: 'yes' })]);
      expect(bodies()).toEqual(['About A', null, null]);
      await tap(1);
      await tap(2);
      expect(bodies()).toEqual(['About A', 'About B', 'About C']);
      await tap(1);
      await tap(0);
      // The page keeps the set of flipped records. After taps on B, C, B and A it holds A and C: A
      // is stored open and flipped shut, B is back to its stored state, and C is stored shut and
      // flipped open.
      expect(bodies()).toEqual([null, null, 'About C']);
      expect(heads().map((head) => head.getAttribute('aria-expanded'))).toEqual([
        'false',
        'false',
        'true',
      ]);
    });

    it('puts every card back to its stored state at the next snapshot', async () => {
      const news = [item('A', { Show: true }), item('B')];
      await deliver(news);
      await tap(0);
      await tap(1);
      expect(bodies()).toEqual([null, 'About B']);
      // The same array goes in again, so nothing in the records differs. The folding comes back
      // because each delivery empties the set of flipped cards.
      await deliver(news);
      expect(bodies()).toEqual(['About A', null]);
    });

    it('lets the earlier query go when the page is entered again', async () => {
      // Taken before the page is entered again, since `latest` would afterwards give the new
      // query.
      const first = store.latest('News');
      fixture.componentInstance.ionViewWillEnter();
      expect(first.open).toBe(false);
      expect(store.openQueries()).toEqual([{ collection: 'News' }]);
      fixture.destroy();
      expect(store.openQueries()).toEqual([]);
    });
  });

  describe('a long description', () => {
    // Both ends are included: `paragraphs(151, 300)` makes 150 paragraphs, numbered 151 to 300.
    const paragraphs = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, index) => `<p>Paragraph ${from + index}.</p>`);
    const shown = () =>
      [...cards()[0]!.querySelectorAll('.description p')].map((p) => p.textContent);

    it('comes in pieces, in order and whole, with hostile parts cleaned in every piece', async () => {
      // One unwanted part sits in the middle and one at the very end, so cleaning the first piece
      // alone would not pass.
      const Description = [
        ...paragraphs(1, 150),
        '<script>window.hostile = 1</script>',
        ...paragraphs(151, 300),
        '<img src="x" onerror="window.hostile = 1">',
      ].join('');
      await deliver([item('Long', { Description, Show: true })]);
      // The pieces come a task at a time; a busy machine takes its time over 300 of them.
      await vi.waitFor(() => expect(shown()).toHaveLength(300), { timeout: 10_000 });
      expect(shown()).toEqual(paragraphs(1, 300).map((p) => p.replace(/<\/?p>/g, '')));
      const description = cards()[0]!.querySelector('.description')!;
      expect(description.querySelectorAll('script, [onerror]')).toHaveLength(0);
    });

    // The expected sizes follow from the cost of a batch. With free layout, batches double until
    // one of 8 paragraphs costs 8 ms. With layout at 3 ms a paragraph, a batch of 2 already costs
    // 2 + 2 × 3 = 8 ms, so the size stays at 2.
    it.each([
      ['costs nothing', 0, [1, 2, 4, 8, 8]],
      ['costs three times what adding them takes', 3, [1, 2, 2, 2, 2]],
    ])(
      'comes a batch a frame, each as long as the last one took allows, when layout %s',
      async (_case, layoutMs, batches) => {
        // Adding a paragraph takes 1 ms, and laying it out `layoutMs`.
        let now = 0;
        // Paragraphs added since the last measuring, whose layout has not been charged to the
        // clock yet.
        let toLayOut = 0;
        let frame = 0;
        // Counts frames until enough batches have come in, then stops asking for more, so the loop
        // does not run on into later tests.
        const countFrames = () => {
          frame++;
          if (sizes.length < batches.length) requestAnimationFrame(countFrames);
        };
        // The callback reads `sizes`, which is declared below. That works because it first runs in
        // a later frame, once the declaration has been executed.
        requestAnimationFrame(countFrames);
        const sizes: number[] = [];
        const frames: number[] = [];
        // The clock moves only where this test adds to `now`, so the batch sizes do not depend on
        // the speed of the machine.
        vi.spyOn(performance, 'now').mockImplementation(() => now);
        // The real method is kept before the spy replaces it; calling it through the prototype
        // inside the spy would recurse without end.
        const insert = HTMLElement.prototype.insertAdjacentHTML;
        vi.spyOn(HTMLElement.prototype, 'insertAdjacentHTML').mockImplementation(function (
          this: HTMLElement,
          position,
          html,
        ) {
          // Each batch of the text is read into a block of its own first.
          const added = this.localName === 'news-batch' ? (html.match(/<p>/g)?.length ?? 0) : 0;
          // Other insertions, such as the warm-up's samples, go through at no cost and are not
          // recorded.
          if (!added) return insert.call(this, position, html);
          now += added;
          toLayOut += added;
          sizes.push(added);
          frames.push(frame);
          insert.call(this, position, html);
        });
        const measure = HTMLElement.prototype.getBoundingClientRect;
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
          this: HTMLElement,
        ) {
          // Measuring makes the browser lay out what was added, so the cost falls due here: at 3
          // ms, a batch of 2 moves the clock by 6.
          if (this.matches('news-text')) now += toLayOut * layoutMs;
          toLayOut = 0;
          return measure.call(this);
        });
        // A paragraph past a piece's length: one piece each.
        const Description = Array.from(
          { length: 60 },
          (_, index) => `<p>${'Coffee. '.repeat(80)}${index}</p>`,
        ).join('');
        await deliver([item('Long', { Description, Show: true })]);
        await vi.waitFor(() => expect(sizes.length).toBeGreaterThanOrEqual(batches.length));
        // Only the first five batches are compared; the text holds 60 paragraphs, so it does not
        // run out before then.
        expect(sizes.slice(0, batches.length)).toEqual(batches);
        // The slice starts at the second batch, so `index` points at the batch before `at`. Each
        // one must have come in a strictly later frame than its predecessor.
        const later = frames.slice(1, batches.length).map((at, index) => at > frames[index]!);
        expect(later).toEqual(batches.slice(1).map(() => true));
      },
    );

    it.each([
      ['paragraphs come in blocks of a batch each', '<p>Paragraph.</p>', 'p', 'NEWS-BATCH'],
      ['lines broken by hand stay on their lines, never in a block', 'A line.<br>', 'br', 'BR'],
    ])('%s', async (_case, part, counted, kind) => {
      // Some batches long: the first takes a few hundred characters.
      await deliver([item('Long', { Description: part.repeat(300), Show: true })]);
      const description = cards()[0]!.querySelector('.description')!;
      await vi.waitFor(() => expect(description.querySelectorAll(counted)).toHaveLength(300));
      // Looks at direct child elements only; text nodes are not among `children`, so lines broken
      // by hand leave just the BR elements.
      const kinds = new Set([...description.children].map((child) => child.tagName));
      expect(kinds).toEqual(new Set([kind]));
      // Batching must not add or drop a character between one batch and the next.
      expect(description.textContent).toBe(part.replace(/<[^>]*>/g, '').repeat(300));
    });

    it('leaves out only the piece the sanitiser cannot make steady, not the rest of its batch', async () => {
      const sanitizer = TestBed.inject(DomSanitizer);
      // Bound before the spy is set, so this still reaches the real sanitiser.
      const sanitize = sanitizer.sanitize.bind(sanitizer);
      vi.spyOn(sanitizer, 'sanitize').mockImplementation((context, value) => {
        // Throws for any value holding the word, so a whole batch that contains it fails as well.
        // 'Third' shares that batch and must still be shown.
        if (String(value).includes('Unsteady')) throw new Error('unsteady markup');
        return sanitize(context, value);
      });
      // One piece each; the second batch holds the second and the third.
      const texts = ['First', 'Unsteady', 'Third', 'Fourth'].map(
        (word) => `${word} ${'coffee. '.repeat(80)}`,
      );
      const Description = texts.map((text) => `<p>${text}</p>`).join('');
      await deliver([item('Long', { Description, Show: true })]);
      await vi.waitFor(() => expect(shown()).toEqual([texts[0], texts[2], texts[3]]));
    });

    it('shows the first part of a text too long to show, and says what it left out', async () => {
      // 7,500 × 8 characters and the two tags make 60,007, so with 50,000 shown the note speaks of
      // 10,007 left out.
      const Description = `<p>${'Coffee. '.repeat(7_500)}</p>`;
      await deliver([item('Long', { Description, Show: true })]);
      const description = cards()[0]!.querySelector('.description')!;
      await vi.waitFor(() => expect(description.querySelector('.left-out')).not.toBeNull());
      const leftOut = Description.length - SHOWN_LENGTH;
      expect(description.querySelector('.left-out')!.textContent).toBe(
        `The rest of this news (${leftOut.toLocaleString('en-US')} of its ` +
          `${Description.length.toLocaleString('en-US')} characters) is not shown: the app shows ` +
          'the first 50,000 characters of a news text.',
      );
      // A cut inside a paragraph starts another one, so the text is joined from several, without
      // the note, which may be a paragraph too.
      const shownText = [...description.querySelectorAll('p:not(.left-out)')]
        .map((p) => p.textContent)
        .join('');
      // The limit counts markup as well as text: the three characters of the opening tag use up
      // part of it.
      expect(shownText).toBe(Description.slice('<p>'.length, SHOWN_LENGTH));
    });

    it('shows elements nested too deep as their text', async () => {
      // The opening tags alone take 500,000 characters, far more than is shown, so the text is cut
      // long before its innermost words and the note appears.
      const Description = `${'<div>'.repeat(100_000)}Deep down${'</div>'.repeat(100_000)}`;
      await deliver([item('Deep', { Description, Show: true })]);
      const description = cards()[0]!.querySelector('.description')!;
      await vi.waitFor(() => expect(description.querySelector('.left-out')).not.toBeNull());
      // Walks from the outermost div to its direct child div, and so on, counting levels. Without
      // `:scope >`, the search could skip a level that holds some other element.
      let depth = 0;
      for (
        let div = description.querySelector('div');
        div;
        div = div.querySelector(':scope > div')
      ) {
        depth++;
      }
      expect(depth).toBe(SHOWN_DEPTH);
    });

    it('starts over with the text of a new snapshot, leaving nothing of the old one', async () => {
      await deliver([item('Long', { Description: paragraphs(1, 300).join(''), Show: true })]);
      await deliver([item('Long', { Description: '<p>Replaced.</p>', Show: true })]);
      // A fixed wait, since polling would succeed as soon as the new text is there and would miss
      // a late batch of the old one.
      await new Promise((done) => setTimeout(done, 50));
      expect(shown()).toEqual(['Replaced.']);
    });
  });

  describe('warming up', () => {
    it('lays out a sample of each kind of text unseen, one a frame, and leaves nothing', async () => {
      // A second page that is rendered but not entered: the warm-up must work without any news
      // delivered.
      const page = TestBed.createComponent(NewsPage);
      page.detectChanges();
      const warmUp = (page.nativeElement as HTMLElement).querySelector('news-warm-up')!;
      expect(warmUp.getAttribute('aria-hidden')).toBe('true');
      const counts: number[] = [];
      // The observer's callback runs once for all the changes made in one task. Two samples added
      // together would therefore leave a number out of `counts`.
      new MutationObserver(() => counts.push(warmUp.childNodes.length)).observe(warmUp, {
        childList: true,
      });
      // While nothing has been recorded `at(-1)` is undefined, not 0, so this cannot pass before
      // the samples have come and gone.
      await vi.waitFor(() => expect(counts.at(-1)).toBe(0));
      // One step for each of the seven samples, then the last step, which empties the element.
      expect(counts).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
      page.destroy();
    });
  });

  describe('a hostile description', () => {
    const unfold = async (Description: string) => {
      await deliver([item('Hostile', { Description, Show: true })]);
      return cards()[0]!.querySelector<HTMLElement>('.description')!;
    };
    const tapEveryLink = (description: HTMLElement) =>
      [...description.querySelectorAll('a')].map((link) => {
        // It has to bubble, as the page listens on its host element, and be cancelable, as
        // `defaultPrevented` would otherwise stay false.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(click);
        // `dispatchEvent` runs the listeners before it returns, so the answer is already final.
        return click.defaultPrevented;
      });

    it.each([
      ['a script', '<p>Fresh beans</p><script>window.hostile = 1</script>', 'Fresh beans'],
      [
        'inline handlers',
        '<img src="x" onerror="window.hostile = 1"><b onclick="window.hostile = 1">Tap</b>' +
          '<p onmouseover="window.hostile = 1">Hover</p>',
        'TapHover',
      ],
      [
        'a javascript: link',
        '<a href="javascript:window.hostile = 1">Win a coffee</a>',
        'Win a coffee',
      ],
      [
        'a data: link',
        '<a href="data:text/html;base64,PHNjcmlwdD53aW5kb3cuaG9zdGlsZT0xPC9zY3JpcHQ+">Open</a>',
        'Open',
      ],
      ['an iframe', '<iframe src="https://evil.example/"></iframe>Stay here', 'Stay here'],
      [
        'SVG with script',
        '<svg onload="window.hostile = 1"><script>window.hostile = 1</script>' +
          '<a href="javascript:window.hostile = 1"><text>Logo</text></a></svg>',
        'Logo',
      ],
      [
        'style with url()',
        '<style>body { background: url(https://evil.example/a.png) }</style>' +
          '<p style="background: url(https://evil.example/b.png)">Styled</p>',
        'Styled',
      ],
      [
        'a form',
        '<form action="https://evil.example/"><input name="card"><button>Pay</button></form>',
        'Pay',
      ],
      [
        'things that load or redirect',
        '<object data="https://evil.example/x"></object><embed src="https://evil.example/y">' +
          '<meta http-equiv="refresh" content="0;url=https://evil.example/">' +
          '<link rel="stylesheet" href="https://evil.example/z.css"><base href="https://evil.example/">Left',
        'Left',
      ],
      [
        'broken markup',
        '<p>Open <b>bold <i>never closed</p></i><img src="x" onerror="window.hostile = 1"',
        'Open bold never closed',
      ],
    ])('%s: nothing can run or load, the text stays', async (_, payload, text) => {
      const description = await unfold(payload);
      expect(description.textContent).toContain(text);
      // The code must not turn up as readable text either, as it would if only the tags around it
      // were removed.
      expect(description.textContent).not.toContain('window.hostile');
      expect(
        description.querySelectorAll(
          'script, iframe, svg, style, form, input, object, embed, meta, link, base',
        ),
      ).toHaveLength(0);
      for (const node of description.querySelectorAll('*')) {
        for (const { name, value } of node.attributes) {
          // Matches names that begin with "on", and the name "style" as a whole.
          expect(name).not.toMatch(/^on|^style$/i);
          expect(value).not.toMatch(/^\s*javascript:/i);
        }
      }
      // An empty list passes as well, for the payloads that leave no link behind.
      expect(tapEveryLink(description).every(Boolean)).toBe(true);
      expect(outsideApps.opened).toEqual([]);
      // Each script and handler above would set this global if it ran.
      expect((window as { hostile?: unknown }).hostile).toBeUndefined();
    });

    it('keeps headings, lists, emphasis and web links, and opens a link outside the app', async () => {
      const description = await unfold(
        '<h3>Summer menu</h3><ul><li><em>Cold</em> brew</li><li><strong>Iced</strong> latte</li></ul>' +
          '<p>More on <a href="https://www.quillo.ro/meniu" target="_blank">our site</a>.</p>',
      );
      expect(
        [...description.querySelectorAll('h3, ul, li, em, strong, a')].map((node) => node.tagName),
      ).toEqual(['H3', 'UL', 'LI', 'EM', 'LI', 'STRONG', 'A']);
      expect(tapEveryLink(description)).toEqual([true]);
      // The address comes out as written, and the page has cancelled the click, so the link's own
      // `target` plays no part.
      expect(outsideApps.opened).toEqual(['https://www.quillo.ro/meniu']);
    });
  });
});
