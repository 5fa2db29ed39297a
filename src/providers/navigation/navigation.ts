import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, Type, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import { FirstScreen } from '../first-screen/first-screen';
import { Overlays } from '../overlays/overlays';
import { PhoneBackButton } from '../phone/phone-back-button';
import { sameValue } from '../store/value-order';
import { PAGE_REGISTRY, PageName, PageParams } from './page-names';
import { announcePage } from './page-title';
import { whenIdle } from '../timing/when-idle';

/** The part of Ionic's nav element that the app drives. */
export interface NavStack {
  push(component: Type<unknown>, params?: PageParams, options?: NavOptions): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: PageParams, options?: NavOptions): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
  removeIndex(index: number): Promise<boolean>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
}

const NO_CONNECTION = 'No connection. Please try again.';

/** Overlays that keep focus for themselves while they are up. */
const DIALOGS = 'ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-picker';

/** Below the loading overlay's 10, so a pending load swallows the press. */
const POP_PRIORITY = 0;

/** How a push treats a repeat of itself. */
export interface PushOptions {
  /**
   * Push even when the same page with the same parameters is already on its way from the
   * same page; only for a caller whose rules want each request to open its own page.
   */
  allowRepeat?: boolean;
}

/** What asks to go back: the phone's back key or the header's back arrow. */
export type BackSource = 'key' | 'arrow';

interface PushUnderWay {
  name: PageName;
  params: PageParams | undefined;
}

/** The app's one navigation stack: pages open each other by registry name only. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(PhoneBackButton);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);
  private stack?: NavStack;
  private readonly openModals: HTMLIonModalElement[] = [];
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();
  private readonly pushes: PushUnderWay[] = [];
  private transitions = 0;
  /** What asked for the pop under way, if one is. */
  private popBy?: BackSource;
  /** What asked to go back while the stack was changing, if anything did. */
  private backWaiting?: BackSource;

  /**
   * Called once by the shell with its nav; the phone's back button then pops it, and each
   * page that comes to the top is announced by its title.
   */
  attach(stack: NavStack): void {
    this.stack = stack;
    let first = true;
    stack.addEventListener('ionNavDidChange', () => {
      // The first page is where the app starts: focus stays where the browser put it.
      const focus = !first;
      // Once the first screen is up, so that its picture shares the network with none of it.
      // Unfetched, the toasts' code is asked for again by the first toast.
      if (first)
        void this.firstScreen.settled
          .then(() => this.overlays.prepareToasts())
          .catch(() => undefined);
      first = false;
      void this.announceTop(stack, focus);
    });
    // A loading overlay gives focus back to what had it before, which may lie on the page
    // just left: the page on top takes it then.
    this.document.addEventListener('ionLoadingDidDismiss', () =>
      setTimeout(() => this.announceTop(stack, true)),
    );
    this.backButton.register(POP_PRIORITY, (processNextHandler) =>
      this.back('key', processNextHandler),
    );
  }

  /**
   * Announces the page on top by its title. With `focus`, the focus moves there too, unless
   * it is on that page already (the person went on from its title, as the overlay and the
   * end of the slide each announce it, in either order) or a dialog above it holds it.
   */
  private async announceTop(stack: NavStack, focus: boolean): Promise<void> {
    const page = (await stack.getActive())?.element;
    if (!page) return;
    const focused = this.document.activeElement;
    const held = page.contains(focused) || focused?.closest(DIALOGS) != null;
    announcePage(page, focus && !held);
  }

  /**
   * Goes back one page, for the phone's back key and the header's back arrow. Requests during
   * a change of the stack wait for it to end and then count once; but while a page is being
   * taken away, an arrow tap, or a key press after an arrow tap, asks again for what is under
   * way (one thumb, two controls) and does nothing.
   */
  back(source: BackSource, atRoot: () => void = () => undefined): void {
    if (this.transitions > 0) {
      if (this.popBy === undefined || (this.popBy === 'key' && source === 'key')) {
        // An arrow tap among the waiting presses makes the pop an arrow's: a key press during
        // it is then the same thumb again.
        this.backWaiting = this.backWaiting === 'arrow' ? 'arrow' : source;
      }
      return;
    }
    const stack = this.stack;
    if (!stack) return;
    void this.popping(source, async () => {
      if (await stack.canGoBack()) await stack.pop();
      else atRoot();
    });
  }

  /**
   * Pushes a page by name; the page reads each parameter as an input of the same name. A
   * repeat of a push still under way (a double tap) is ignored, and so is a push whose
   * calling page was taken away while the new page's code was loading.
   */
  async push(name: PageName, params?: PageParams, options: PushOptions = {}): Promise<void> {
    const repeated = this.pushes.some(
      (underWay) => underWay.name === name && sameValue(underWay.params, params),
    );
    if (repeated && !options.allowRepeat) return;
    const underWay = { name, params };
    this.pushes.push(underWay);
    try {
      await this.transition(async () => {
        const stack = this.nav();
        const from = this.topPage(stack);
        const component = await this.load(name).catch((error: unknown) => {
          // The page's code did not arrive: the user hears why nothing opened.
          void this.overlays.toast({ message: NO_CONNECTION, duration: 2000, position: 'top' });
          throw error;
        });
        if ((await this.topPage(stack)) !== (await from)) return;
        await stack.push(component, params);
      });
    } finally {
      this.pushes.splice(this.pushes.indexOf(underWay), 1);
    }
  }

  /** Fetches a page's code ahead of its first push, so that push shows it sooner. */
  prefetch(name: PageName): void {
    // A failed fetch is retried by the push itself.
    this.load(name).catch(() => undefined);
  }

  /**
   * Fetches the code of pages one tap away once the screen is idle, so that neither the
   * calling page's first paint nor the app's launch waits for it.
   */
  prefetchWhenIdle(...names: PageName[]): void {
    whenIdle(() => names.forEach((name) => this.prefetch(name)));
  }

  /** Makes a page the new root; a modal the caller lies in is closed first. */
  async setRoot(name: PageName, params: PageParams = {}, options?: NavOptions): Promise<void> {
    await this.transition(async () => {
      const component = await this.load(name);
      await Promise.all(this.openModals.splice(0).map((modal) => modal.dismiss()));
      await this.nav().setRoot(component, params, options);
    });
  }

  /** Presents a page by name as a modal above the stack, named `label` for assistive technology. */
  async presentModal(name: PageName, params?: PageParams, label?: string): Promise<void> {
    // The page's code and the modal's come side by side, not one after the other.
    const page = this.load(name);
    this.overlays.prepareModals().catch(() => undefined);
    const modal = await this.overlays.modal(await page, params, label);
    this.openModals.push(modal);
    void modal.onDidDismiss().then(() => {
      const index = this.openModals.indexOf(modal);
      if (index >= 0) this.openModals.splice(index, 1);
    });
  }

  /** Removes the top page. */
  async pop(): Promise<void> {
    await this.transition(async () => {
      await this.nav().pop();
    });
  }

  /** Takes away the page whose host element is given, as a modal or from the stack. */
  async close(page: HTMLElement): Promise<void> {
    const modal = page.closest('ion-modal');
    if (modal) {
      await modal.dismiss();
      return;
    }
    const stack = this.nav();
    const length = await stack.getLength();
    for (let index = 0; index < length; index++) {
      if ((await stack.getByIndex(index))?.element === page) {
        await stack.removeIndex(index);
        return;
      }
    }
  }

  /**
   * Runs a change of the stack. Back presses that come meanwhile wait for the end, and then
   * count once: several presses during one transition never take away the pages below.
   */
  private async transition(change: () => Promise<void>): Promise<void> {
    this.transitions++;
    try {
      await change();
    } finally {
      this.transitions--;
      const waiting = this.backWaiting;
      if (this.transitions === 0 && waiting) {
        this.backWaiting = undefined;
        this.backAfterTransition(waiting);
      }
    }
  }

  /** A transition that takes the top page away, asked for by `source`. */
  private popping(source: BackSource, change: () => Promise<void>): Promise<void> {
    return this.transition(async () => {
      this.popBy = source;
      try {
        await change();
      } finally {
        this.popBy = undefined;
      }
    });
  }

  /** A press held over a transition: the root stays, and an overlay shown meanwhile keeps it. */
  private backAfterTransition(source: BackSource): void {
    if (this.backButton.isHeldAbove(POP_PRIORITY)) return;
    void this.popping(source, async () => {
      const stack = this.nav();
      if (await stack.canGoBack()) await stack.pop();
    });
  }

  private async topPage(stack: NavStack): Promise<HTMLElement | undefined> {
    return (await stack.getByIndex((await stack.getLength()) - 1))?.element;
  }

  private nav(): NavStack {
    if (!this.stack) throw new Error('Navigation used before the shell attached its nav');
    return this.stack;
  }

  private load(name: PageName): Promise<Type<unknown>> {
    let page = this.loaded.get(name);
    if (!page) {
      const entry = this.registry[name];
      page = entry.load();
      // A part that fails to arrive is asked for again by the page itself once shown.
      entry.parts?.(this.injector).catch(() => undefined);
      this.loaded.set(name, page);
      // A chunk that failed to arrive is asked for again next time.
      page.catch(() => this.loaded.delete(name));
    }
    return page;
  }
}
