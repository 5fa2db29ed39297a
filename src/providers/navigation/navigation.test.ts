/*
 * Drives `Navigation` against a small model of Ionic's stack, of the overlays and of the phone's
 * back button. `setUp` builds that model, attaches it and returns levers to press back, bring a
 * page to the top and wait for the stack to come to rest. The model's `pages` array is the shared
 * truth: pushes and pops change it only after a short pause, which leaves room for taps and
 * presses to overlap. The tests then count calls on the stack and the pages left over, covering
 * loading, fetching ahead, modals, focus and titles, repeated taps and back presses during a
 * transition.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstScreen } from '../first-screen/first-screen';
import { Overlays } from '../overlays/overlays';
import { PhoneBackButton, BackButtonHandler } from '../phone/phone-back-button';
import { BackSource, Navigation, NavStack } from './navigation';
import { PAGE_REGISTRY, PageEntry, PageRegistry } from './page-names';

/**
 * Empty classes are enough: the tests compare them by identity, and the model of the stack never
 * builds them.
 */
class ConceptPage {}
class HomePage {}

/**
 * `load` stands for fetching the page's code, so a test can make it fail or hold it back. `parts`
 * is optional, as it is in a registry entry.
 */
function setUp(load: PageEntry['load'] = async () => ConceptPage, parts?: PageEntry['parts']) {
  // This list is shared: `register` fills it, `press` chooses from it, and a test may push an
  // entry of its own to act as an overlay.
  const handlers: { priority: number; handler: BackButtonHandler }[] = [];
  // The stack starts with its root page, so a count of 1 means that only the root is left.
  const pages: HTMLElement[] = [document.createElement('page-home-dashboard')];
  const modal = {
    dismiss: vi.fn(async () => true),
    // This promise never resolves, so the modal is not reported as gone by itself and has to be
    // dismissed.
    onDidDismiss: () => new Promise(() => undefined),
  };
  const overlays = {
    modal: vi.fn(async () => modal),
    toast: vi.fn(async () => undefined),
    prepareToasts: vi.fn(async () => undefined),
    prepareModals: vi.fn(async () => undefined),
  };
  // The two pages these tests open; the app's registry has them all.
  const registry = {
    ConceptPage: { load, parts },
    HomePage: { load: async () => HomePage },
  } as Partial<PageRegistry> as PageRegistry;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PAGE_REGISTRY, useValue: registry },
      { provide: Overlays, useValue: overlays },
      // The first screen is up: work held for it goes at once.
      { provide: FirstScreen, useValue: { settled: Promise.resolve() } },
      {
        provide: PhoneBackButton,
        useValue: {
          register: (priority: number, handler: BackButtonHandler) => {
            const entry = { priority, handler };
            handlers.push(entry);
            return () => handlers.splice(handlers.indexOf(entry), 1);
          },
          // The comparison is strict: a handler at the asked priority does not count. With entries
          // at 0 and 10, asking about 0 gives true; with the 0 alone it gives false.
          isHeldAbove: (priority: number) => handlers.some((entry) => entry.priority > priority),
        },
      },
    ],
  });
  // Like Ionic's nav: popping the root is an error, and every change takes a moment.
  const moving = new Set<Promise<unknown>>();
  // A change is in `moving` for the 5 ms it lasts, which is what `untilStill` waits on.
  const moment = async () => {
    const change = new Promise((resolve) => setTimeout(resolve, 5));
    moving.add(change);
    await change;
    moving.delete(change);
  };
  /**
   * Until the stack is still: each change under way has ended, and what the end set going (a
   * press held over it) has had its turn to ask for the next one.
   */
  const untilStill = async () => {
    // `Promise.all` takes only the changes present when it is called, so one begun later needs
    // another round. The body runs at least once, because a press may still be asking the stack
    // something before its pop has begun.
    do {
      await Promise.all(moving);
      await new Promise((resolve) => setTimeout(resolve));
    } while (moving.size > 0);
  };
  let active: HTMLElement | undefined;
  const changed: (() => void)[] = [];
  const stack: NavStack = {
    push: vi.fn(async () => {
      // The page joins the stack only after the pause, so during a push the length is still the
      // old one.
      await moment();
      pages.push(document.createElement('page-pushed'));
      return true;
    }),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => {
      // The length is checked before the pause. Two overlapping pops on two pages would both pass
      // and leave none, which the page counts in the tests would reveal.
      if (pages.length < 2) throw new Error('navigation stack needs at least one root page');
      await moment();
      pages.pop();
      return true;
    }),
    canGoBack: vi.fn(async () => pages.length > 1),
    // Length and elements are read from the live array, so a page a test removes by hand is gone
    // for `Navigation` too.
    getLength: async () => pages.length,
    getByIndex: async (index) => ({ element: pages[index] }),
    removeIndex: vi.fn(async () => true),
    getActive: async () => ({ element: active }),
    addEventListener: (_type, listener) => changed.push(listener),
  };
  /** A page comes to the top, as the nav reports once its transition has ended. */
  const showPage = async (page: HTMLElement) => {
    // The new top page is set before the listeners run, since they can learn of it only through
    // `getActive`. The zero timeout then gives their asynchronous work a turn.
    active = page;
    for (const listener of changed) listener();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const navigation = TestBed.inject(Navigation);
  // `Navigation` gets the stack only here, so its listeners reach `changed` through this call.
  // Without it `showPage` would announce to nobody.
  navigation.attach(stack);
  /** A press, as Ionic runs it: only the handler with the highest priority. */
  const press = () => {
    // `next` is how a handler passes the press on. Returning it lets a test see whether the press
    // was kept or let through.
    const next = vi.fn();
    // `reduce` has no starting value, so at least one handler must be registered. On equal
    // priorities the earlier entry wins.
    handlers.reduce((top, entry) => (entry.priority > top.priority ? entry : top)).handler(next);
    return next;
  };
  const pressBack = async () => {
    const next = press();
    await untilStill();
    return next;
  };
  return {
    navigation,
    stack,
    handlers,
    pages,
    modal,
    overlays,
    press,
    pressBack,
    showPage,
    untilStill,
  };
}

describe('Navigation', () => {
  // Some tests replace browser functions such as `requestIdleCallback`, and these must not leak
  // into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('pushes a page by name with its parameters', async () => {
    const { navigation, stack } = setUp();
    await navigation.push('ConceptPage', { county: { Id: 'cj' } });
    expect(stack.push).toHaveBeenCalledWith(ConceptPage, { county: { Id: 'cj' } });
  });

  it('loads a page once, and again after a failed load', async () => {
    let attempts = 0;
    const load = vi.fn(async (): Promise<Type<unknown>> => {
      if (++attempts === 1) throw new Error('chunk missing');
      return ConceptPage;
    });
    const { navigation, stack, overlays } = setUp(load);
    // A failed load does both: it tells the person with a toast and rejects towards the caller,
    // and nothing is pushed.
    await expect(navigation.push('ConceptPage')).rejects.toThrow('chunk missing');
    expect(overlays.toast).toHaveBeenCalledWith({
      message: 'No connection. Please try again.',
      duration: 2000,
      position: 'top',
    });
    await navigation.push('ConceptPage');
    await navigation.push('ConceptPage');
    // Three pushes, two loads: the first failed and was not kept, the second succeeded, and the
    // third used its result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    { way: 'at once', ahead: (navigation: Navigation) => navigation.prefetch('ConceptPage') },
    {
      way: 'when idle',
      ahead: (navigation: Navigation) => navigation.prefetchWhenIdle('ConceptPage'),
    },
  ])(
    'fetches a page ahead $way, once, which its push then uses, and lets a failed fetch go',
    async ({ ahead }) => {
      // Idle work runs at once here, so both ways of fetching ahead can share the same steps.
      vi.stubGlobal('requestIdleCallback', (work: () => void) => work());
      let attempts = 0;
      const load = vi.fn(async (): Promise<Type<unknown>> => {
        if (++attempts === 1) throw new Error('chunk missing');
        return ConceptPage;
      });
      const { navigation, stack, overlays } = setUp(load);
      ahead(navigation);
      // Gives the first fetch time to fail, so that the next request starts a new one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Nobody asked for the page yet: a fetch ahead that fails says nothing.
      expect(overlays.toast).not.toHaveBeenCalled();
      ahead(navigation);
      await navigation.push('ConceptPage');
      // The count is one failed fetch and one good one; the push joins the second instead of
      // starting a third.
      expect(load).toHaveBeenCalledTimes(2);
      expect(stack.push).toHaveBeenCalledWith(ConceptPage, undefined);
    },
  );

  it.each([
    { way: 'by push', ask: (navigation: Navigation) => navigation.push('ConceptPage') },
    {
      way: 'by prefetch',
      ask: async (navigation: Navigation) => navigation.prefetch('ConceptPage'),
    },
  ])(
    "asks for the page's parts with its code, once, and a failed part stays silent ($way)",
    async ({ ask }) => {
      // The test keeps the function that delivers the page, so it decides when the code arrives.
      let arrive: (page: Type<unknown>) => void = () => undefined;
      const parts = vi.fn(async () => {
        throw new Error('chunk missing');
      });
      const { navigation, overlays } = setUp(() => new Promise((done) => (arrive = done)), parts);
      const asked = ask(navigation);
      // Checked before `arrive` is called: the parts are requested beside the page's code, not
      // after it.
      expect(parts).toHaveBeenCalledTimes(1);
      // A second request while the first is still open must not ask for the parts again.
      navigation.prefetch('ConceptPage');
      arrive(ConceptPage);
      await asked;
      expect(parts).toHaveBeenCalledTimes(1);
      // The parts did fail, yet the page itself arrived, so the person is told nothing.
      expect(overlays.toast).not.toHaveBeenCalled();
    },
  );

  describe('fetching pages ahead once the screen is idle', () => {
    it.each([
      { screen: 'that reports idleness', idle: true },
      { screen: 'that cannot, after the next frame', idle: false },
    ])('on a screen $screen, fetches nothing before, then each page once', async ({ idle }) => {
      // Work is collected instead of run, so the test chooses the moment the screen becomes idle.
      const waiting: (() => void)[] = [];
      const wait = (work: () => void) => waiting.push(work);
      // Without `requestIdleCallback` the work has to come through `requestAnimationFrame`. In the
      // idle case the frame function drops what it is given, so only the idle route can reach
      // `waiting`.
      vi.stubGlobal('requestIdleCallback', idle ? wait : undefined);
      vi.stubGlobal('requestAnimationFrame', idle ? () => 0 : wait);
      const load = vi.fn(async () => ConceptPage);
      const { navigation, stack } = setUp(load);
      navigation.prefetchWhenIdle('ConceptPage', 'HomePage');
      // The page is named twice before any idle moment, and still must be loaded once.
      navigation.prefetchWhenIdle('ConceptPage');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A full turn has passed and nothing has been fetched, so the wait is for idleness and not
      // just for a later task.
      expect(load).not.toHaveBeenCalled();
      // `splice(0)` empties the list before the work runs, so anything queued meanwhile is not run
      // in this round.
      waiting.splice(0).forEach((work) => work());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(load).toHaveBeenCalledTimes(1);
      await navigation.push('ConceptPage');
      // The later push adds no load: it uses what was fetched ahead.
      expect(load).toHaveBeenCalledTimes(1);
      expect(stack.push).toHaveBeenCalledWith(ConceptPage, undefined);
    });
  });

  it('closes the modal it presented when a new root is set', async () => {
    const { navigation, stack, modal, overlays } = setUp();
    await navigation.presentModal('ConceptPage');
    expect(overlays.modal).toHaveBeenCalledWith(ConceptPage, undefined, undefined);
    // The test never closes the modal itself, so the one dismissal counted below comes from
    // setting the root.
    await navigation.setRoot('HomePage', {}, { animated: true, direction: 'forward' });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(stack.setRoot).toHaveBeenCalledWith(
      HomePage,
      {},
      { animated: true, direction: 'forward' },
    );
  });

  it("asks for the modal's code while the page's code is still on its way", async () => {
    let arrive: (page: Type<unknown>) => void = () => undefined;
    const { navigation, overlays } = setUp(() => new Promise((done) => (arrive = done)));
    const presented = navigation.presentModal('ConceptPage', { county: { Id: 'cj' } }, 'Concept');
    // The page's code is still held back, so the modal's code was asked for in parallel and the
    // two waits overlap.
    expect(overlays.prepareModals).toHaveBeenCalledTimes(1);
    expect(overlays.modal).not.toHaveBeenCalled();
    arrive(ConceptPage);
    await presented;
    // The third argument, 'Concept', travels through to the overlay unchanged; left out, it
    // arrives as undefined.
    expect(overlays.modal).toHaveBeenCalledWith(ConceptPage, { county: { Id: 'cj' } }, 'Concept');
  });

  it("pops on the phone's back button below the loading overlay's priority, and lets it through at the root", async () => {
    const { navigation, stack, handlers, pressBack } = setUp();
    // Attaching registers one handler at 0. The loading overlay registers at 10, so it gets the
    // press first while it is shown.
    expect(handlers.map((entry) => entry.priority)).toEqual([0]);
    // With only the root there, the press is passed on and no pop is tried, as popping the root
    // would throw.
    expect(await pressBack()).toHaveBeenCalledTimes(1);
    expect(stack.pop).not.toHaveBeenCalled();

    await navigation.push('ConceptPage');
    const next = await pressBack();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    // A press that took a page away must not also be passed on, or it would count twice.
    expect(next).not.toHaveBeenCalled();
  });

  describe('each page that comes to the top', () => {
    const page = (html: string) => {
      const element = document.createElement('div');
      element.innerHTML = html;
      // Only an element in the document can take focus, so the page has to be attached.
      document.body.append(element);
      return element;
    };

    afterEach(() => document.body.replaceChildren());

    it('is named by its title, which becomes its top heading and takes focus', async () => {
      const { showPage } = setUp();
      // The first page shown does not take focus, so a Home page goes first here and in the focus
      // tests below.
      await showPage(page('<ion-header><ion-title>Home</ion-title></ion-header>'));
      const cluj = page(
        '<ion-header><ion-toolbar><ion-title> Cluj </ion-title></ion-toolbar></ion-header>' +
          '<ion-content><h1>Other</h1></ion-content>',
      );
      await showPage(cluj);
      const title = cluj.querySelector('ion-title')!;
      // The title's spaces are trimmed, and the header title wins over the `h1` in the content.
      expect(document.title).toBe('Cluj');
      expect(title.getAttribute('role')).toBe('heading');
      expect(title.getAttribute('aria-level')).toBe('1');
      expect(document.activeElement).toBe(title);
      // With -1, scripts can focus the title while the Tab key passes it by.
      expect(title.tabIndex).toBe(-1);
    });

    it('without a header title, by its own heading or the picture in it', async () => {
      const { showPage } = setUp();
      await showPage(page('<ion-header><ion-title>Home</ion-title></ion-header>'));
      // The heading has no text of its own, so the name has to come from the picture's `alt`.
      const dashboard = page('<h1><img alt="Quillo" src="logo.svg"></h1>');
      await showPage(dashboard);
      expect(document.title).toBe('Quillo');
      expect(document.activeElement).toBe(dashboard.querySelector('h1'));
    });

    it('takes focus back after a loading overlay, unless a dialog above the page holds it', async () => {
      const { showPage } = setUp();
      await showPage(page('<ion-header><ion-title>Home</ion-title></ion-header>'));
      const shops = page('<ion-header><ion-title>Shops</ion-title></ion-header>');
      await showPage(shops);
      const title = shops.querySelector<HTMLElement>('ion-title')!;
      const overlayGone = () => {
        // The event is sent on the document itself, where a real overlay's event would arrive by
        // bubbling.
        document.dispatchEvent(new Event('ionLoadingDidDismiss'));
        return new Promise((resolve) => setTimeout(resolve, 5));
      };

      const dialog = page('<ion-alert><button>OK</button></ion-alert>');
      // The dialog lies outside the page's element, so focus held here is not the page's to take
      // back.
      dialog.querySelector('button')!.focus();
      await overlayGone();
      expect(document.activeElement).toBe(dialog.querySelector('button'));

      dialog.remove();
      // Leaves the focus on no control, the state in which the page may claim it again.
      (document.activeElement as HTMLElement | null)?.blur();
      await overlayGone();
      expect(document.activeElement).toBe(title);
    });

    it('keeps the focus where the person took it on the page, whichever announcement comes last', async () => {
      const { showPage } = setUp();
      await showPage(page('<ion-header><ion-title>Home</ion-title></ion-header>'));
      const shops = page(
        '<ion-header><ion-title>Shops</ion-title><input type="search"></ion-header>',
      );
      const field = shops.querySelector('input')!;
      // The loading overlay leaves before the slide ends: its announcement comes first.
      document.dispatchEvent(new Event('ionLoadingDidDismiss'));
      await showPage(shops);
      field.focus();
      // The same page is announced a second time after the person has moved to the field. The
      // title must not take the focus away then, nor after the overlay event that follows.
      await showPage(shops);
      expect(document.activeElement).toBe(field);
      document.dispatchEvent(new Event('ionLoadingDidDismiss'));
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(document.activeElement).toBe(field);
    });

    it('leaves focus alone for the first page, where the app starts', async () => {
      const { showPage, overlays } = setUp();
      const home = page('<ion-header><ion-title>Start</ion-title></ion-header>');
      await showPage(home);
      expect(document.title).toBe('Start');
      // Focus still on the body means that nothing was moved.
      expect(document.activeElement).toBe(document.body);
      // `waitFor` polls, so the test does not depend on how many turns pass before the toasts are
      // prepared.
      await vi.waitFor(() => expect(overlays.prepareToasts).toHaveBeenCalledTimes(1));
    });
  });
});

describe('Navigation under quick taps', () => {
  it('ignores a repeat of a push still under way, by value of its parameters', async () => {
    const { navigation, stack, pages } = setUp();
    // The three parameter objects are separate but equal in content, so comparing references would
    // let all three through.
    await Promise.all([
      navigation.push('ConceptPage', { county: { Id: 'cj', Name: 'Cluj' } }),
      navigation.push('ConceptPage', { county: { Id: 'cj', Name: 'Cluj' } }),
      navigation.push('ConceptPage', { county: { Id: 'cj', Name: 'Cluj' } }),
    ]);
    expect(stack.push).toHaveBeenCalledTimes(1);
    // The root and one new page.
    expect(pages).toHaveLength(2);
  });

  // Each case differs from the first push in one respect: the county's id, the page name, or the
  // option that permits repeats.
  it.each<[string, Parameters<Navigation['push']>]>([
    ['another parameter', ['ConceptPage', { county: { Id: 'b' } }]],
    ['another page', ['HomePage', { county: { Id: 'cj' } }]],
    [
      'a caller that asks for each request',
      ['ConceptPage', { county: { Id: 'cj' } }, { allowRepeat: true }],
    ],
  ])('pushes again for %s', async (_case, second) => {
    const { navigation, stack } = setUp();
    await Promise.all([
      navigation.push('ConceptPage', { county: { Id: 'cj' } }),
      navigation.push(...second),
    ]);
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  // The same two calls as a repeat, but one after the other: once a push has ended, its page and
  // parameters no longer block a new one.
  it('pushes the same page again once the first push has ended', async () => {
    const { navigation, stack } = setUp();
    await navigation.push('ConceptPage', { county: { Id: 'cj' } });
    await navigation.push('ConceptPage', { county: { Id: 'cj' } });
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  it('drops a push whose calling page was taken away while the new page loaded', async () => {
    let arrive = () => undefined as void;
    const load = () =>
      new Promise<Type<unknown>>((resolve) => (arrive = () => resolve(ConceptPage)));
    const { navigation, stack, pages } = setUp(load);
    // A second page on top plays the page that makes the call.
    pages.push(document.createElement('page-shops-global'));
    const pushed = navigation.push('ConceptPage');
    // Lets the push get under way while the stack still holds two pages.
    await new Promise((resolve) => setTimeout(resolve));
    // The page is taken from the array directly, so it goes without `Navigation` having asked for
    // it.
    pages.pop();
    arrive();
    await pushed;
    expect(stack.push).not.toHaveBeenCalled();
    // Only the root is left. Pushing anyway would have put a page over a screen the person had
    // already left.
    expect(pages).toHaveLength(1);
  });
});

describe("Navigation: the phone's back button during a transition", () => {
  it('a press right after a tap waits for the push, then takes away the page it brought', async () => {
    let arrive = () => undefined as void;
    const load = () =>
      new Promise<Type<unknown>>((resolve) => (arrive = () => resolve(ConceptPage)));
    const { navigation, stack, pages, press, untilStill } = setUp(load);
    await navigation.push('HomePage');
    // The page the person taps on. It must be the top one again at the end.
    const counties = pages[1];
    const pushed = navigation.push('ConceptPage');
    // The code for the next page has not arrived, so the press is kept. Popping now would take
    // away `counties`, the page beneath.
    press();
    expect(stack.pop).not.toHaveBeenCalled();
    arrive();
    await pushed;
    await untilStill();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    // Three pages stood there for a moment: the root, `counties` and the new one. The single pop
    // removed the last.
    expect(pages).toEqual([pages[0], counties]);
  });

  it('several presses during one transition count once, and the root is never popped', async () => {
    const { navigation, stack, pages, press, untilStill } = setUp();
    await navigation.push('ConceptPage');
    // All three presses fall in one transition. With two pages there is one to take away, so the
    // other two presses must find nothing to do.
    const [first, second, third] = [press(), press(), press()];
    await untilStill();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(pages).toHaveLength(1);
    // None is passed on either, even though the stack ends at its root: a press made during a
    // transition stays with the app.
    for (const next of [first, second, third]) expect(next).not.toHaveBeenCalled();
  });

  it('presses during a pop take away at most one page more', async () => {
    const { navigation, stack, pages, press, untilStill } = setUp();
    await navigation.push('ConceptPage');
    await navigation.push('HomePage');
    await navigation.push('ConceptPage');
    // The first press starts a pop from four pages. The second and third fall within it and
    // together bring one more, so 4 - 2 leaves 2.
    press();
    press();
    press();
    await untilStill();
    expect(stack.pop).toHaveBeenCalledTimes(2);
    expect(pages).toHaveLength(2);
  });

  // Of these sequences only the key pressed twice takes two pages. As soon as the arrow takes
  // part, first or second, the extra requests during that pop are dropped.
  it.each<[string, number, BackSource[]]>([
    ['the arrow, then the key', 1, ['arrow', 'key']],
    ['the key, then the arrow', 1, ['key', 'arrow']],
    ['a double tap on the arrow', 1, ['arrow', 'arrow']],
    ['the arrow, then two key presses', 1, ['arrow', 'key', 'key']],
    ['the key twice', 2, ['key', 'key']],
  ])('during a pop, %s take away %i page(s)', async (_case, popped, sources) => {
    const { navigation, stack, pages, untilStill } = setUp();
    await navigation.push('ConceptPage');
    await navigation.push('HomePage');
    await navigation.push('ConceptPage');
    // The requests follow each other without a wait, so the later ones arrive while the first is
    // being handled.
    for (const source of sources) navigation.back(source);
    await untilStill();
    expect(stack.pop).toHaveBeenCalledTimes(popped);
    // Four pages stood there, the root and three pushed: one pop leaves 3, two leave 2.
    expect(pages).toHaveLength(4 - popped);
  });

  // The held request keeps its source. A pop that came from the arrow absorbs the key press that
  // follows, while one that came from the key allows one page more.
  it.each<[string, number, BackSource]>([
    ['an arrow tap', 1, 'arrow'],
    ['a key press', 2, 'key'],
  ])(
    '%s held over a push, then a key press during the pop it brings: %i page(s) taken away',
    async (_case, popped, held) => {
      let arrive = () => undefined as void;
      const load = () =>
        new Promise<Type<unknown>>((resolve) => (arrive = () => resolve(ConceptPage)));
      const { navigation, stack, pages, untilStill } = setUp(load);
      await navigation.push('HomePage');
      const pushed = navigation.push('ConceptPage');
      // Asked while the page's code is held back, so it has to wait for the push to end.
      navigation.back(held);
      arrive();
      await pushed;
      navigation.back('key');
      await untilStill();
      expect(stack.pop).toHaveBeenCalledTimes(popped);
      // Three pages after the push: the arrow case leaves 2, the key case 1.
      expect(pages).toHaveLength(3 - popped);
    },
  );

  it('a press held over a push is swallowed when the new page shows a loading overlay', async () => {
    const { navigation, stack, handlers, press, untilStill } = setUp();
    const pushed = navigation.push('ConceptPage');
    press();
    // Stands in the list as a loading overlay would, at priority 10, and arrives after the press
    // but before the push has ended. So the held press has to look at the handlers again when its
    // turn comes.
    handlers.push({ priority: 10, handler: () => undefined });
    await pushed;
    await untilStill();
    // The overlay now owns the back button, so the held press ends without a pop and the new page
    // stays.
    expect(stack.pop).not.toHaveBeenCalled();
  });
});
