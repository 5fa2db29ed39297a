import { DOCUMENT } from '@angular/common';
import { Injectable, Type, inject } from '@angular/core';
import type { NavOptions } from '@ionic/core/components';
import { Overlays } from '../overlays/overlays';
import { BackButton } from '../phone/back-button';
import { PAGE_REGISTRY, PageName, PageParams } from './page-registry';
import { announcePage } from './page-title';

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

/** Below the loading overlay's 10, so a pending load swallows the press. */
const POP_PRIORITY = 0;

/** The app's one navigation stack: pages open each other by registry name only. */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly overlays = inject(Overlays);
  private readonly backButton = inject(BackButton);
  private readonly document = inject(DOCUMENT);
  private stack?: NavStack;
  private readonly openModals: HTMLIonModalElement[] = [];
  private readonly loaded = new Map<PageName, Promise<Type<unknown>>>();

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
      // Unfetched, the toasts' code is asked for again by the first toast.
      if (first) this.overlays.prepareToasts().catch(() => undefined);
      first = false;
      void stack.getActive().then((view) => view?.element && announcePage(view.element, focus));
    });
    // A loading overlay gives focus back to what had it before, which may lie on the page
    // just left: the page on top takes it then.
    this.document.addEventListener('ionLoadingDidDismiss', () =>
      setTimeout(() =>
        stack.getActive().then((view) => {
          const page = view?.element;
          if (page && !page.contains(this.document.activeElement)) announcePage(page, true);
        }),
      ),
    );
    this.backButton.register(POP_PRIORITY, (processNextHandler) => {
      void stack.canGoBack().then((canGoBack) => {
        if (canGoBack) void stack.pop();
        else processNextHandler();
      });
    });
  }

  /** Pushes a page by name; the page reads each parameter as an input of the same name. */
  async push(name: PageName, params?: PageParams): Promise<void> {
    await this.nav().push(await this.load(name), params);
  }

  /** Makes a page the new root; a modal the caller lies in is closed first. */
  async setRoot(name: PageName, params: PageParams = {}, options?: NavOptions): Promise<void> {
    const component = await this.load(name);
    await Promise.all(this.openModals.splice(0).map((modal) => modal.dismiss()));
    await this.nav().setRoot(component, params, options);
  }

  /** Presents a page by name as a modal above the stack, named `label` for assistive technology. */
  async presentModal(name: PageName, params?: PageParams, label?: string): Promise<void> {
    const modal = await this.overlays.modal(await this.load(name), params, label);
    this.openModals.push(modal);
    void modal.onDidDismiss().then(() => {
      const index = this.openModals.indexOf(modal);
      if (index >= 0) this.openModals.splice(index, 1);
    });
  }

  /** Removes the top page. */
  async pop(): Promise<void> {
    await this.nav().pop();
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

  private nav(): NavStack {
    if (!this.stack) throw new Error('Navigation used before the shell attached its nav');
    return this.stack;
  }

  private load(name: PageName): Promise<Type<unknown>> {
    let page = this.loaded.get(name);
    if (!page) {
      const entry = this.registry.find((candidate) => candidate.name === name);
      if (!entry) return Promise.reject(new Error(`No page named ${name}`));
      page = entry.load();
      this.loaded.set(name, page);
      // A chunk that failed to arrive is asked for again next time; the user hears why
      // nothing opened.
      page.catch(() => {
        this.loaded.delete(name);
        void this.overlays.toast({ message: NO_CONNECTION, duration: 2000, position: 'top' });
      });
    }
    return page;
  }
}
