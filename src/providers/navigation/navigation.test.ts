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
  const overlays = { modal: vi.fn(async () => modal) };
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
  const stack: NavStack = {
    push: vi.fn(async () => ++depth > 0),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => --depth >= 0),
    canGoBack: vi.fn(async () => depth > 1),
    getLength: async () => depth,
    getByIndex: async () => undefined,
    removeIndex: vi.fn(async () => true),
  };
  const navigation = TestBed.inject(Navigation);
  navigation.attach(stack);
  const pressBack = async () => {
    const next = vi.fn();
    handlers[0]?.handler(next);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return next;
  };
  return { navigation, stack, handlers, modal, overlays, pressBack };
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
    const { navigation, stack } = setUp(load);
    await expect(navigation.push('ConceptPage')).rejects.toThrow('chunk missing');
    await navigation.push('ConceptPage');
    await navigation.push('ConceptPage');
    expect(load).toHaveBeenCalledTimes(2);
    expect(stack.push).toHaveBeenCalledTimes(2);
  });

  it('fetches a page ahead once, which its push then uses, and lets a failed fetch go', async () => {
    let attempts = 0;
    const load = vi.fn(async (): Promise<Type<unknown>> => {
      if (++attempts === 1) throw new Error('chunk missing');
      return ConceptPage;
    });
    const { navigation, stack } = setUp(load);
    navigation.prefetch('ConceptPage');
    await new Promise((resolve) => setTimeout(resolve, 0));
    navigation.prefetch('ConceptPage');
    await navigation.push('ConceptPage');
    expect(load).toHaveBeenCalledTimes(2);
    expect(stack.push).toHaveBeenCalledWith(ConceptPage, undefined);
  });

  it('closes the modal it presented when a new root is set', async () => {
    const { navigation, stack, modal, overlays } = setUp();
    await navigation.presentModal('ConceptPage');
    expect(overlays.modal).toHaveBeenCalledWith(ConceptPage, undefined);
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
});
