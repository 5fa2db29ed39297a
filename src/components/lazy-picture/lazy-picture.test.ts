/*
 * Draws lists of `lazy-picture` elements and checks which images appear, and when the store is
 * read. A fake intersection observer stands in for scrolling, so a test decides when a row comes
 * near. The first suite hands each row its picture text; the second hands it a request, answered
 * by a mock `Store` that counts the reads. A test sets the rows, settles, brings a row into view,
 * settles again and then looks at the `img` elements.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { Store } from '../../providers/store/store';
import type { DocumentRead, StoredDocument } from '../../providers/store/store-query';
import { FakeIntersectionObserver } from '../../testing/fake-intersection-observer';
import { LazyPicture } from './lazy-picture';
import { StoredPictures } from './stored-pictures';
import { settle } from '../../testing/settle';

const GIF = 'R0lGODlhAQABAAAAACw=';

/**
 * Rows are tracked by name, so a new picture under the same name changes the input of the element
 * already there. `data-row` is the attribute by which the tests find a row's element.
 */
@Component({
  imports: [LazyPicture],
  template: `@for (row of rows(); track row.name) {
    <lazy-picture [picture]="row.picture" [alt]="row.name" [attr.data-row]="row.name" />
  }`,
})
class ListOfPictures {
  readonly rows = signal<{ name: string; picture?: unknown }[]>([]);
}

describe('LazyPicture', () => {
  FakeIntersectionObserver.install(false);
  let fixture: ComponentFixture<ListOfPictures>;

  const images = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((image) => ({
      alt: image.getAttribute('alt'),
      src: image.getAttribute('src'),
    }));
  const show = async (rows: { name: string; picture?: unknown }[]) => {
    fixture.componentInstance.rows.set(rows);
    await settle(fixture);
  };
  const bringIntoView = async (name: string) => {
    FakeIntersectionObserver.bringIntoView((target) => target.getAttribute('data-row') === name);
    await settle(fixture);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(ListOfPictures);
  });

  it('draws a picture only once its place comes near the screen', async () => {
    await show([
      { name: 'Cluj', picture: GIF },
      { name: 'Iasi', picture: GIF },
    ]);
    expect(images()).toEqual([]);

    await bringIntoView('Iasi');
    expect(images()).toEqual([{ alt: 'Iasi', src: 'data:image/jpg;base64,' + GIF }]);
  });

  it('keeps a picture drawn, and follows a new picture text for the same row', async () => {
    await show([{ name: 'Cluj', picture: GIF }]);
    await bringIntoView('Cluj');
    // No second `bringIntoView` is needed: the element stopped observing at the first sighting and
    // `near` stays true, so the new text is drawn at once.
    await show([{ name: 'Cluj', picture: 'iVBORw0KGgo=' }]);
    expect(images()).toEqual([{ alt: 'Cluj', src: 'data:image/jpg;base64,iVBORw0KGgo=' }]);
  });

  // The row is brought near first, so the missing image is due to the value and not to the row
  // being out of sight.
  it.each([undefined, null, '', 42])('draws no image for the picture %s', async (picture) => {
    await show([{ name: 'Dolj', picture }]);
    await bringIntoView('Dolj');
    expect(images()).toEqual([]);
  });

  it('stops watching when its row goes', async () => {
    await show([{ name: 'Cluj', picture: GIF }]);
    // The row was never brought near, so the observer was not disconnected by a sighting; only the
    // element's destruction can have done it.
    await show([]);
    expect(FakeIntersectionObserver.live.size).toBe(0);
  });
});

@Component({
  imports: [LazyPicture],
  providers: [StoredPictures],
  template: `@for (row of rows(); track row) {
    <lazy-picture [stored]="storedOf(row)" [alt]="row" [attr.data-row]="row + drawings()" />
  }`,
})
class ListOfStoredPictures {
  readonly rows = signal<string[]>([]);
  /** Each drawing of the list hands every row a new request, as a page's method does. */
  readonly drawings = signal('');
  /**
   * Returns a new object at each call on purpose: `LazyPicture` must go by the collection and id,
   * here `Shops/cluj` for instance, and not by the object's identity.
   */
  protected storedOf(id: string): DocumentRead<unknown> {
    return {
      collection: 'Shops',
      id,
      select: ['Picture'],
      read: (document: StoredDocument) => document.fields['Picture'],
    };
  }
}

/** One row's element, written with another shop as a list reuses it. */
@Component({
  imports: [LazyPicture],
  providers: [StoredPictures],
  template: `<lazy-picture [stored]="storedOf(id())" [alt]="id()" data-row="row" />`,
})
class ReusedRow extends ListOfStoredPictures {
  /**
   * The template has no list and takes only `storedOf` from the parent class, so a new id rewrites
   * the inputs of the one element.
   */
  readonly id = signal('cluj');
}

describe('LazyPicture read from the store', () => {
  FakeIntersectionObserver.install(false);
  // `dolj` is a document whose field holds something other than text.
  const PICTURES: Record<string, unknown> = { cluj: GIF, iasi: GIF, dolj: 42 };
  let fixture: ComponentFixture<ListOfStoredPictures>;
  let read: Mock<(asked: DocumentRead<unknown>) => Promise<unknown>>;

  const images = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((image) =>
      image.getAttribute('alt'),
    );
  const show = async (rows: string[]) => {
    fixture.componentInstance.rows.set(rows);
    await settle(fixture);
  };
  const bringIntoView = async (name: string) => {
    FakeIntersectionObserver.bringIntoView((target) => target.getAttribute('data-row') === name);
    await settle(fixture);
  };

  beforeEach(() => {
    // Runs the request's own `read` on a made-up document, so the component gets what that
    // function picks out, here the `Picture` field.
    read = vi.fn(async ({ id, read: toValue }: DocumentRead<unknown>) =>
      toValue({ id, fields: { Picture: PICTURES[id] } }),
    );
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Store, useValue: { read } }],
    });
    fixture = TestBed.createComponent(ListOfStoredPictures);
  });

  it('reads a picture only once its place comes near the screen, once however often drawn', async () => {
    await show(['cluj', 'iasi']);
    expect(read).not.toHaveBeenCalled();

    await bringIntoView('iasi');
    // Changes `data-row` and so redraws each row with a new request object. The document's name
    // stays the same, so no second read may follow.
    fixture.componentInstance.drawings.set(' ');
    await settle(fixture);
    expect(images()).toEqual(['iasi']);
    expect(read.mock.calls.map(([asked]) => (asked as DocumentRead<unknown>).id)).toEqual(['iasi']);
  });

  it('in a row written with another shop, shows that shop’s picture and never the last one', async () => {
    const answers: Record<string, (text: unknown) => void> = {};
    read.mockImplementation(
      ({ id }: DocumentRead<unknown>) =>
        new Promise((resolve) => {
          // Keeps each read open under its document id, so the test chooses when it ends.
          answers[id] = resolve;
        }),
    );
    const row = TestBed.createComponent(ReusedRow);
    const alts = () =>
      [...(row.nativeElement as HTMLElement).querySelectorAll('img')].map((image) =>
        image.getAttribute('alt'),
      );
    await settle(row);
    FakeIntersectionObserver.bringIntoView();
    // The read starts in a task after the drawing that asked for it.
    await settle(row);
    await settle(row);
    // This entry exists only once the read has started, which a timer delays; called any earlier,
    // it would be undefined and throw.
    answers['cluj'](GIF);
    await settle(row);
    expect(alts()).toEqual(['cluj']);

    row.componentInstance.id.set('iasi');
    await settle(row);
    await settle(row);
    // The picture held is still the one read from `Shops/cluj`, which no longer matches
    // `Shops/iasi`, so nothing is drawn. The alt text follows the id at once: a leftover picture
    // would show here as `iasi`.
    expect(alts()).toEqual([]);
    answers['iasi'](GIF);
    await settle(row);
    expect(alts()).toEqual(['iasi']);
  });

  it('reads in a task after the drawing that brought the row near, not in it', async () => {
    await show(['cluj']);
    FakeIntersectionObserver.bringIntoView();
    // Draws synchronously, with no await before the next check, so a timer cannot have fired yet.
    // A read made within the drawing itself would already be counted.
    fixture.detectChanges();
    expect(read).not.toHaveBeenCalled();
    await settle(fixture);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a document without a picture', async () => {
    await show(['dolj']);
    await bringIntoView('dolj');
    expect(images()).toEqual([]);
  });

  it('reads a picture once while near, and again only once it is well off the list', async () => {
    const names = Array.from({ length: 20 }, (_, index) => `shop${index}`);
    for (const name of names) PICTURES[name] = GIF;
    const readsOf = () =>
      read.mock.calls.map(([asked]) => (asked as DocumentRead<unknown>).id).sort();
    // The first settle draws the rows and the second leaves time for the reads, which start from
    // timers, to end and be drawn.
    const showAll = async () => {
      await show(names);
      FakeIntersectionObserver.bringIntoView();
      await settle(fixture);
      await settle(fixture);
    };
    await showAll();
    const sources = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map(
      (image) => image.getAttribute('src'),
    );
    expect(sources).toEqual(names.map(() => `data:image/jpg;base64,${GIF}`));
    expect(readsOf()).toEqual([...names].sort());

    // The list scrolls on, then back: of the fifteen rows gone, a dozen kept their pictures.
    await show(names.slice(15));
    // Clears the recorded calls but keeps the mock's answers, so the next count covers only the
    // reads made from here on.
    read.mockClear();
    await showAll();
    // Fifteen elements let go and twelve pictures kept leaves 15 - 12 = 3 to read again. `shop15`
    // stayed in the list throughout, so its picture was in use and could not be forgotten.
    expect(readsOf()).toHaveLength(3);
    expect(readsOf()).not.toContain('shop15');
    // All the rows go, then come back: twenty let go, a dozen kept.
    await show([]);
    read.mockClear();
    await showAll();
    // Showing all the rows put every picture back in use, so the kept ones are counted afresh: 20
    // - 12 = 8.
    expect(readsOf()).toHaveLength(8);
  });
});
