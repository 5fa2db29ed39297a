import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Overlays } from '../../providers/overlays/overlays';
import type { Shops } from '../../providers/records/location-records';
import {
  FakeLoadingOverlay,
  FakeNavigation,
  FakeStore,
  provideLocationPageFakes,
} from '../../testing/location-page-fakes';
import { FeedbackPage } from './feedback';

const shop = (Id: string, Name: string, City: string, CityName: string) =>
  ({ Id, Name, City, CityName, Address: 'Strada 1', Phone: '0740000000' }) as unknown as Shops;

const CENTRAL = shop('shop-cj-1', 'Quillo Central', 'cj', 'Cluj');
const GARA = shop('shop-s1-1', 'Quillo Gara', 's1', 'Sectorul 1');

const EMPTY_ROW = 'star-outline star-outline star-outline star-outline star-outline';

describe('FeedbackPage', () => {
  let store: FakeStore;
  let toasts: { message?: string; duration?: number; position?: string }[];
  let fixture: ComponentFixture<FeedbackPage>;
  let log: ReturnType<typeof vi.spyOn>;

  const host = () => fixture.nativeElement as HTMLElement;
  const select = () => host().querySelector('ion-select') as HTMLIonSelectElement;
  const textarea = () => host().querySelector('ion-textarea') as HTMLIonTextareaElement;
  const sliders = () => [...host().querySelectorAll<HTMLElement>('[role="slider"]')];
  const starRows = () =>
    sliders().map((slider) =>
      [...slider.querySelectorAll('ion-icon')].map((icon) => icon.name).join(' '),
    );
  const optionLabels = () =>
    [...host().querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim());
  // A task first, so that a page awaiting the store has gone on before the view settles.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };

  /** What the kit's dialog does on OK: the select takes the option's value and says so. */
  const choose = async (record: Shops) => {
    const option = [...host().querySelectorAll('ion-select-option')].find(
      (candidate) => (candidate as HTMLIonSelectOptionElement).value?.Id === record.Id,
    ) as HTMLIonSelectOptionElement;
    select().value = option.value;
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
    await settle();
  };
  const rateRows = async (...stars: number[]) => {
    stars.forEach((count, row) =>
      sliders()[row]!.querySelectorAll<HTMLElement>('.star')[count - 1]!.click(),
    );
    await settle();
  };
  const type = async (text: string) => {
    textarea().value = text;
    textarea().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  };
  const tapSubmit = async () => {
    const submit = [...host().querySelectorAll('ion-button')].find(
      (button) => button.textContent?.trim() === 'Submit',
    )!;
    submit.click();
    await settle();
  };

  beforeEach(async () => {
    store = new FakeStore();
    toasts = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideLocationPageFakes({
          store,
          overlays: new FakeLoadingOverlay(),
          navigation: new FakeNavigation(),
        }),
        { provide: Overlays, useValue: { toast: async (options: object) => toasts.push(options) } },
      ],
    });
    fixture = TestBed.createComponent(FeedbackPage);
    await settle();
    store.latest('Shops').deliver([CENTRAL, GARA]);
    await settle();
  });

  afterEach(() => log.mockRestore());

  it('writes its console line and lists every shop as "Name -- CityName" in query order', () => {
    expect(log).toHaveBeenCalledWith('ionViewDidLoad FeedbackPage');
    expect(store.openQueries()).toEqual([{ collection: 'Shops', orderBy: 'City' }]);
    expect(optionLabels()).toEqual(['Quillo Central -- Cluj', 'Quillo Gara -- Sectorul 1']);
    expect(starRows()).toEqual([EMPTY_ROW, EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]);
  });

  it('each snapshot replaces the options; leaving the page closes the query', async () => {
    store.latest('Shops').deliver([GARA]);
    await settle();
    expect(optionLabels()).toEqual(['Quillo Gara -- Sectorul 1']);
    fixture.destroy();
    expect(store.openQueries()).toEqual([]);
  });

  it('Submit without a shop: a two-second notice at the top, nothing written, nothing cleared', async () => {
    await rateRows(3);
    await tapSubmit();
    expect(toasts).toEqual([
      { message: 'Select a location for review!', duration: 2000, position: 'top' },
    ]);
    expect(store.inserts).toEqual([]);
    expect(starRows()[0]).toBe('star star star star-outline star-outline');
  });

  it('stores exactly the eight fields; once stored, a one-second toast and an empty form', async () => {
    await choose(CENTRAL);
    await rateRows(4, 5, 3, 2);
    await type('  Strong coffee,\nslow queue ');
    await tapSubmit();
    expect(store.inserts.map(({ collection, fields }) => ({ collection, fields }))).toEqual([
      {
        collection: 'Reviews',
        fields: {
          CityName: 'Cluj',
          ShopName: 'Quillo Central',
          ShopId: 'shop-cj-1',
          OtherReviews: '  Strong coffee,\nslow queue ',
          WaitTime: 4,
          CustomerService: 5,
          Environment: 3,
          Quality: 2,
        },
      },
    ]);
    expect(toasts).toEqual([]);

    store.inserts[0]!.settle('stored');
    await settle();
    expect(toasts).toEqual([
      { message: 'Review has been submitted', duration: 1000, position: 'top' },
    ]);
    expect(select().value).toBeNull();
    expect(textarea().value).toBe('');
    expect(starRows()).toEqual([EMPTY_ROW, EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]);

    await tapSubmit();
    expect(toasts.at(-1)?.message).toBe('Select a location for review!');
    expect(store.inserts).toHaveLength(1);
  });

  it('kept on the phone: says so in a toast of its own and empties the form', async () => {
    await choose(GARA);
    await tapSubmit();
    store.inserts[0]!.settle('kept');
    await settle();
    expect(toasts).toEqual([
      {
        message: 'Review saved on this phone; it will be sent when you are back online',
        duration: 2000,
        position: 'top',
      },
    ]);
    expect(select().value).toBeNull();
  });

  it('a failed insert shows nothing and keeps the form for another try', async () => {
    await choose(GARA);
    await rateRows(5);
    await type('Again');
    await tapSubmit();
    store.inserts[0]!.settle('failed');
    await settle();
    expect(toasts).toEqual([]);
    expect(select().value).toEqual(GARA);
    expect(textarea().value).toBe('Again');
    expect(starRows()[0]).toBe('star star star star star');
    await tapSubmit();
    expect(store.inserts).toHaveLength(2);
    expect(store.inserts[1]!.fields).toEqual(store.inserts[0]!.fields);
  });

  it('two quick taps before the answer: two reviews with the same values, two toasts', async () => {
    await choose(CENTRAL);
    await rateRows(2);
    await tapSubmit();
    await tapSubmit();
    expect(store.inserts).toHaveLength(2);
    expect(store.inserts[1]!.fields).toEqual(store.inserts[0]!.fields);
    store.inserts.forEach((insert) => insert.settle('stored'));
    await settle();
    expect(toasts.map((toast) => toast.message)).toEqual([
      'Review has been submitted',
      'Review has been submitted',
    ]);
  });

  it('the chosen shop stays as it was confirmed when a later snapshot changes it', async () => {
    await choose(CENTRAL);
    store.latest('Shops').deliver([{ ...CENTRAL, Name: 'Quillo Renamed' }, GARA]);
    await settle();
    await tapSubmit();
    expect(store.inserts[0]!.fields['ShopName']).toBe('Quillo Central');
  });
});
