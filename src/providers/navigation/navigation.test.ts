import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Overlays } from '../overlays/overlays';
import { BackButton, BackButtonHandler } from '../phone/back-button';
import { Navigation, NavStack } from './navigation';
import { PAGE_REGISTRY, PageEntry } from './page-registry';

class ConceptPage {}
class HomePage {}

function setUp(load: PageEntry['load'] = async () => ConceptPage) {
  const handlers: { priority: number; handler: BackButtonHandler }[] = [];
  const modal = {
    dismiss: vi.fn(async () => true),
    onDidDismiss: () => new Promise(() => undefined),
  };
  const overlays = {
    modal: vi.fn(async () => modal),
    toast: vi.fn(async () => undefined),
    prepareToasts: vi.fn(async () => undefined),
  };
  const registry: PageEntry[] = [
    { name: 'ConceptPage', segment: 'concept', load },
    { name: 'HomePage', segment: 'home', load: async () => HomePage },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PAGE_REGISTRY, useValue: registry },
      { provide: Overlays, useValue: overlays },
      {
        provide: BackButton,
        useValue: {
          register: (priority: number, handler: BackButtonHandler) =>
            handlers.push({ priority, handler }),
        },
      },
    ],
  });
  let depth = 1;
  let active: HTMLElement | undefined;
  const changed: (() => void)[] = [];
  const stack: NavStack = {
    push: vi.fn(async () => ++depth > 0),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => --depth >= 0),
    canGoBack: vi.fn(async () => depth > 1),
    getLength: async () => depth,
    getByIndex: async () => undefined,
    removeIndex: vi.fn(async () => true),
    getActive: async () => ({ element: active }),
    addEventListener: (_type, listener) => changed.push(listener),
  };
  /** A page comes to the top, as the nav reports once its transition has ended. */
  const showPage = async (page: HTMLElement) => {
    active = page;
    for (const listener of changed) listener();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const navigation = TestBed.inject(Navigation);
  navigation.attach(stack);
  const pressBack = async () => {
    const next = vi.fn();
    handlers[0]?.handler(next);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return next;
  };
  return { navigation, stack, handlers, modal, overlays, pressBack, showPage };
}

describe('Navigation', () => {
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
    await expect(navigation.push('ConceptPage')).rejects.toThrow('chunk missing');
    expect(overlays.toast).toHaveBeenCalledWith({
      message: 'No connection. Please try again.',
      duration: 2000,
      position: 'top',
    });
    await navigation.push('ConceptPage');
    await navigation.push('ConceptPage');
    expect(load).toHaveBeenCalledTimes(2);
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  it('closes the modal it presented when a new root is set', async () => {
    const { navigation, stack, modal, overlays } = setUp();
    await navigation.presentModal('ConceptPage');
    expect(overlays.modal).toHaveBeenCalledWith(ConceptPage, undefined, undefined);
    await navigation.setRoot('HomePage', {}, { animated: true, direction: 'forward' });
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(stack.setRoot).toHaveBeenCalledWith(
      HomePage,
      {},
      { animated: true, direction: 'forward' },
    );
  });

  it("pops on the phone's back button below the loading overlay's priority, and lets it through at the root", async () => {
    const { navigation, stack, handlers, pressBack } = setUp();
    expect(handlers.map((entry) => entry.priority)).toEqual([0]);
    expect(await pressBack()).toHaveBeenCalledTimes(1);
    expect(stack.pop).not.toHaveBeenCalled();

    await navigation.push('ConceptPage');
    const next = await pressBack();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  describe('each page that comes to the top', () => {
    const page = (html: string) => {
      const element = document.createElement('div');
      element.innerHTML = html;
      document.body.append(element);
      return element;
    };

    afterEach(() => document.body.replaceChildren());

    it('is named by its title, which becomes its top heading and takes focus', async () => {
      const { showPage } = setUp();
      await showPage(page('<ion-header><ion-title>Home</ion-title></ion-header>'));
      const cluj = page(
        '<ion-header><ion-toolbar><ion-title> Cluj </ion-title></ion-toolbar></ion-header>' +
          '<ion-content><h1>Other</h1></ion-content>',
      );
      await showPage(cluj);
      const title = cluj.querySelector('ion-title')!;
      expect(document.title).toBe('Cluj');
      expect(title.getAttribute('role')).toBe('heading');
      expect(title.getAttribute('aria-level')).toBe('1');
      expect(document.activeElement).toBe(title);
      expect(title.tabIndex).toBe(-1);
    });

    it('without a header title, by its own heading or the picture in it', async () => {
      const { showPage } = setUp();
      await showPage(page('<ion-header><ion-title>Home</ion-title></ion-header>'));
      const dashboard = page('<h1><img alt="Quillo" src="logo.svg"></h1>');
      await showPage(dashboard);
      expect(document.title).toBe('Quillo');
      expect(document.activeElement).toBe(dashboard.querySelector('h1'));
    });

    it('leaves focus alone for the first page, where the app starts', async () => {
      const { showPage, overlays } = setUp();
      const home = page('<ion-header><ion-title>Start</ion-title></ion-header>');
      await showPage(home);
      expect(document.title).toBe('Start');
      expect(document.activeElement).toBe(document.body);
      expect(overlays.prepareToasts).toHaveBeenCalledTimes(1);
    });
  });
});
