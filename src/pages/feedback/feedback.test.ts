/*
 * Drives the feedback page through its own elements, with fakes for the store, the overlays and
 * navigation. beforeEach renders the page, enters it and delivers two shops; a test then picks a
 * shop in a FakeAlert, taps stars, types and submits, and decides by hand how the insert ends.
 * Toasts, alerts and inserts are collected in lists that the tests read back. The page answers
 * asynchronously, so the helpers that tap or type also settle the fixture before the next
 * expectation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton, AlertInput, AlertOptions } from '@ionic/angular';
import { Overlays } from '../../providers/overlays/overlays';
import type { Shops } from '../../providers/records/shops';
import {
  FakeLoadingOverlay,
  FakeNavigation,
  FakeStore,
  provideLocationPageFakes,
} from '../../testing/location-page-fakes';
import { FeedbackPage } from './feedback';
import { settle, settleAfterPaint } from '../../testing/settle';

/** Of each shop only what the picker and the review need: no pictures. */
const LABELS_QUERY = { collection: 'Shops', orderBy: 'City', select: ['Id', 'Name', 'CityName'] };

/**
 * The cast covers the fields of Shops left out here. City is the key the query orders by, CityName
 * the text shown.
 */
const shop = (Id: string, Name: string, City: string, CityName: string) =>
  ({ Id, Name, City, CityName, Address: 'Strada 1', Phone: '0740000000' }) as unknown as Shops;

const CENTRAL = shop('shop-cj-1', 'Quillo Central', 'cj', 'Cluj');
const GARA = shop('shop-s1-1', 'Quillo Gara', 's1', 'Sectorul 1');

/**
 * Five unlit stars in the form starRows gives them: icon names joined by spaces.
 */
const EMPTY_ROW = 'star-outline star-outline star-outline star-outline star-outline';

/** The kit's alert as the page sees it: its options grow while it is open. */
class FakeAlert {
  /**
   * Starts as the options' own list and is what the tests read, since the page goes on changing it
   * while the dialog is open.
   */
  inputs: AlertInput[];
  isConnected = true;
  /**
   * Declared before the promise on purpose: the executor runs at once and assigns it, and with
   * standard class fields a declaration further down would set it back to undefined.
   */
  private closed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: AlertOptions) {
    this.inputs = options.inputs ?? [];
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  labels(): (string | undefined)[] {
    return this.inputs.map((input) => input.label);
  }

  /** Checks the option with this label and taps a button, as a person does. */
  tap(button: 'OK' | 'Cancel', label?: string): void {
    // A label that no option has gives undefined, and the handler receives that.
    const value = this.inputs.find((input) => input.label === label)?.value;
    const found = (this.options.buttons as AlertButton[]).find((each) => each.text === button);
    // The handler runs first, then the alert counts as gone, then the promise resolves, so code
    // waiting on onDidDismiss finds the choice made and isConnected false.
    void found?.handler?.(value);
    this.isConnected = false;
    this.closed();
  }
}

describe('FeedbackPage', () => {
  let store: FakeStore;
  let toasts: { message?: string; duration?: number; position?: string }[];
  let alerts: FakeAlert[];
  let fixture: ComponentFixture<FeedbackPage>;
  let log: ReturnType<typeof vi.spyOn>;

  // A function, as fixture is assigned only in beforeEach.
  const host = () => fixture.nativeElement as HTMLElement;
  const field = () => host().querySelector<HTMLElement>('ion-item.location-field')!;
  const shown = () => field().querySelector('.location')?.textContent?.trim();
  const textarea = () => host().querySelector('ion-textarea') as HTMLIonTextareaElement;
  const sliders = () => [...host().querySelectorAll<HTMLElement>('[role="slider"]')];
  // One string for each slider: three stars out of five read "star star star star-outline
  // star-outline".
  const starRows = () =>
    sliders().map((slider) =>
      [...slider.querySelectorAll('[data-icon]')]
        .map((glyph) => glyph.getAttribute('data-icon'))
        .join(' '),
    );
  // A task first, so that a page awaiting the store has gone on before the view settles.

  /** Taps the field and lets the dialog draw all its options. */
  const openPicker = async () => {
    // Ten rounds, because a long list reaches the dialog over several tasks. If a dialog is
    // already open the tap adds none, and the last alert is still that one.
    field().click();
    for (let task = 0; task < 10; task++) await settle(fixture);
    return alerts.at(-1)!;
  };
  const choose = async (label: string) => {
    (await openPicker()).tap('OK', label);
    await settle(fixture);
  };
  const rateRows = async (...stars: number[]) => {
    // The first number is for the first row, and so on. A count of 3 clicks the star at index 2; a
    // count of 0 would find no star and throw.
    stars.forEach((count, row) =>
      sliders()[row]!.querySelectorAll<HTMLElement>('.star')[count - 1]!.click(),
    );
    await settle(fixture);
  };
  const type = async (text: string) => {
    // Setting the value raises no event, so the ionInput that typing would cause is sent by hand.
    textarea().value = text;
    textarea().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle(fixture);
  };
  const submitButton = () =>
    [...host().querySelectorAll('ion-button')].find(
      (button) => button.textContent?.trim() === 'Submit',
    )!;
  const tapSubmit = async () => {
    submitButton().click();
    await settle(fixture);
  };

  beforeEach(async () => {
    store = new FakeStore();
    toasts = [];
    alerts = [];
    // Set before the page exists, so that its console line is caught.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ...provideLocationPageFakes({
          store,
          overlays: new FakeLoadingOverlay(),
          navigation: new FakeNavigation(),
        }),
        {
          provide: Overlays,
          useValue: {
            toast: async (options: object) => toasts.push(options),
            // The list is looked up at the time of the call, so a group that assigns a new alerts
            // list gets its dialogs there. The page receives the FakeAlert itself and works on the
            // same object as the test.
            alert: async (options: AlertOptions) => {
              alerts.push(new FakeAlert(options));
              return alerts.at(-1);
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(FeedbackPage);
    fixture.detectChanges();
    // The first frame holds the heading and the field alone; the kit's controls follow it.
    expect(host().textContent).toContain("That's great!");
    expect(field()).toBeTruthy();
    expect([sliders().length, host().querySelector('ion-textarea, ion-button')]).toEqual([0, null]);
    // The stars, then a frame later the comment and Submit.
    await settleAfterPaint(fixture);
    await settleAfterPaint(fixture);
    // Drawing the page asks the store for nothing. The query waits for the entry, which no router
    // raises here and which is therefore called by hand.
    expect(store.openQueries()).toEqual([]);
    fixture.componentInstance.ionViewDidEnter();
    // The order delivered is the order of the options: Central is at index 0, Gara at index 1.
    store.latest('Shops').deliver([CENTRAL, GARA]);
    await settle(fixture);
  });

  afterEach(() => log.mockRestore());

  it('writes its console line and lists every shop as "Name -- CityName" in query order', async () => {
    expect(log).toHaveBeenCalledWith('ionViewDidLoad FeedbackPage');
    expect(store.openQueries()).toEqual([LABELS_QUERY]);
    expect(starRows()).toEqual([EMPTY_ROW, EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]);
    expect(shown()).toBe('');
    const dialog = await openPicker();
    expect(dialog.options.header).toBe('Location');
    expect((dialog.options.buttons as AlertButton[]).map((button) => button.text)).toEqual([
      'Cancel',
      'OK',
    ]);
    // Nothing is chosen yet, so no radio starts checked.
    expect(dialog.inputs.map(({ type, checked }) => ({ type, checked }))).toEqual([
      { type: 'radio', checked: false },
      { type: 'radio', checked: false },
    ]);
    expect(dialog.labels()).toEqual(['Quillo Central -- Cluj', 'Quillo Gara -- Sectorul 1']);
  });

  it('a picker whose shops cannot be read is busy only until then, says so, and asks again', async () => {
    // A second page, since the one from beforeEach already has its shops. Once entered it has a
    // query of its own, and that is the latest one.
    const page = TestBed.createComponent(FeedbackPage);
    const element = page.nativeElement as HTMLElement;
    const field = () => element.querySelector('.location-field')!;
    const alert = () => element.querySelector<HTMLElement>('[role="alert"]');
    await settle(page);
    page.componentInstance.ionViewDidEnter();
    await settle(page);
    expect(field().getAttribute('aria-busy')).toBe('true');

    store.latest('Shops').fail();
    await settle(page);
    expect(field().getAttribute('aria-busy')).toBe('false');
    expect(alert()?.textContent).toContain('The shops could not be loaded.');

    alert()!.querySelector<HTMLElement>('ion-button')!.click();
    await settle(page);
    // The retry is busy again and takes the failure off the screen before any answer has come.
    expect(field().getAttribute('aria-busy')).toBe('true');
    expect(alert()).toBeNull();
    store.latest('Shops').deliver([GARA]);
    await settle(page);
    expect(field().getAttribute('aria-busy')).toBe('false');
    page.destroy();
    // The query left is that of the page from beforeEach; neither the failed one nor the retry
    // stays open.
    expect(store.openQueries()).toEqual([LABELS_QUERY]);
  });

  describe('tapped before the shops have come', () => {
    // Entered but given no shops, unlike the outer fixture, which already has its own.
    let page: ComponentFixture<FeedbackPage>;
    const field = () =>
      (page.nativeElement as HTMLElement).querySelector<HTMLElement>('.location-field')!;
    const note = () => field().querySelector('.location')?.textContent?.trim();
    const spinning = () => field().querySelector('ion-spinner') !== null;
    /** Lets the page hear a delivery and draw what it opens. */
    const tasks = async () => {
      for (let task = 0; task < 10; task++) await settle(page);
    };

    beforeEach(async () => {
      alerts = [];
      page = TestBed.createComponent(FeedbackPage);
      await settle(page);
      page.componentInstance.ionViewDidEnter();
      await settle(page);
      // Two taps before any shop is in: the wait has to end in one dialog, not two.
      field().click();
      field().click();
      await tasks();
    });

    it('says it loads them, and opens one dialog over them once they are in', async () => {
      expect(alerts).toEqual([]);
      expect(note()).toBe('Loading the shops...');
      expect(spinning()).toBe(true);
      // The reverse of the usual order, to show that the options follow the delivery.
      store.latest('Shops').deliver([GARA, CENTRAL]);
      await tasks();
      expect(alerts.map((alert) => alert.labels())).toEqual([
        ['Quillo Gara -- Sectorul 1', 'Quillo Central -- Cluj'],
      ]);
      // The loading note goes with the wait, and with nothing chosen the field is empty.
      expect(note()).toBe('');
      expect(spinning()).toBe(false);
      alerts[0]!.tap('OK', 'Quillo Central -- Cluj');
      await settle(page);
      expect(note()).toBe('Quillo Central -- Cluj');
    });

    it('drops the wait when they cannot be read: the failure says so, and a retry opens nothing', async () => {
      store.latest('Shops').fail();
      await tasks();
      expect(note()).toBe('');
      expect(spinning()).toBe(false);
      const failure = (page.nativeElement as HTMLElement).querySelector('[role="alert"]')!;
      expect(failure.textContent).toContain('The shops could not be loaded.');
      // The earlier taps are forgotten with the failure, so shops that arrive after a retry open
      // no dialog by themselves.
      failure.querySelector<HTMLElement>('ion-button')!.click();
      await settle(page);
      store.latest('Shops').deliver([GARA]);
      await tasks();
      expect(alerts).toEqual([]);
    });
  });

  it('opens its query once, on the first entry', () => {
    // beforeEach made the first entry; this is the second, and the count of queries stays at one.
    fixture.componentInstance.ionViewDidEnter();
    expect(store.queries).toHaveLength(1);
  });

  it('each snapshot replaces the options; leaving the page closes the query', async () => {
    // Central is missing from this snapshot, so it has to go from the options and not linger
    // beside the new ones.
    store.latest('Shops').deliver([GARA]);
    await settle(fixture);
    expect((await openPicker()).labels()).toEqual(['Quillo Gara -- Sectorul 1']);
    fixture.destroy();
    expect(store.openQueries()).toEqual([]);
  });

  describe('a long list', () => {
    // The positions of the checked options, such as [2] when only the third is checked.
    const checked = (dialog: FakeAlert) =>
      dialog.inputs.flatMap((input, index) => (input.checked ? [index] : []));
    /** Opens the dialog over 200 shops and returns its first screenful of options. */
    const openOverMany = async () => {
      const many = Array.from({ length: 200 }, (_, index) =>
        shop(`s${index}`, `Quillo ${index}`, 'cj', 'Cluj'),
      );
      store.latest('Shops').deliver(many);
      await settle(fixture);
      // No settle here, as it could let later tasks run and the list grow. Waiting for stability
      // and one more microtask is enough for the dialog to open with its first options only.
      field().click();
      await fixture.whenStable();
      await Promise.resolve();
      return alerts[0]!.inputs;
    };

    it('the dialog draws a screenful at once and the rest in later tasks', async () => {
      const screenful = await openOverMany();
      expect(screenful).toHaveLength(30);
      // A radio tapped before the rest are drawn stays checked as the list grows.
      screenful[2]!.handler?.(screenful[2]!);
      // The dialog is open already, so this tap opens no other and the rounds only give the
      // remaining options time to come.
      const dialog = await openPicker();
      expect(dialog.inputs).toHaveLength(200);
      expect(dialog.labels().at(-1)).toBe('Quillo 199 -- Cluj');
      expect(checked(dialog)).toEqual([2]);
    });

    it('a radio of the screenful, tapped once the list has grown, is checked in the whole list', async () => {
      const screenful = await openOverMany();
      const dialog = await openPicker();
      // No radio was tapped before the list grew, so there is no mark to carry over.
      expect(checked(dialog)).toEqual([]);
      // The option belongs to the first screenful, yet its handler has to reach the whole list.
      // FakeAlert checks nothing itself, so the mark at index 2 can only come from the page.
      screenful[2]!.handler?.(screenful[2]!);
      expect(dialog.inputs).toHaveLength(200);
      expect(checked(dialog)).toEqual([2]);
    });

    it('a radio of the list on screen is only checked: the list is not handed over again', async () => {
      await openOverMany();
      const dialog = await openPicker();
      const whole = dialog.inputs;
      whole[5]!.handler?.(whole[5]!);
      // Compared by identity: an equal list in a new array would fail.
      expect(dialog.inputs).toBe(whole);
    });
  });

  it('one dialog at a time; Cancel keeps the choice, the next dialog shows it checked', async () => {
    await choose('Quillo Gara -- Sectorul 1');
    // choose used the first dialog, and these two taps bring the total to two, so the second of
    // them opened none.
    field().click();
    field().click();
    await settle(fixture);
    expect(alerts).toHaveLength(2);
    // The label of another shop goes with Cancel, to show that a radio checked in a cancelled
    // dialog is not taken over.
    alerts[1]!.tap('Cancel', 'Quillo Central -- Cluj');
    await settle(fixture);
    expect(shown()).toBe('Quillo Gara -- Sectorul 1');
    const again = await openPicker();
    expect(again.inputs.map((input) => input.checked)).toEqual([false, true]);
  });

  it('Submit without a shop: a two-second notice at the top, nothing written, nothing cleared', async () => {
    // Stars are set first, so that the refusal can be seen to leave them.
    await rateRows(3);
    await tapSubmit();
    expect(toasts).toEqual([
      { message: 'Select a location for review!', duration: 2000, position: 'top' },
    ]);
    expect(store.inserts).toEqual([]);
    expect(starRows()[0]).toBe('star star star star-outline star-outline');
  });

  it('stores exactly the eight fields; once stored, a one-second toast and an empty form', async () => {
    await choose('Quillo Central -- Cluj');
    // The rows from top to bottom are WaitTime, CustomerService, Environment and Quality, as the
    // stored fields show.
    await rateRows(4, 5, 3, 2);
    // Spaces at both ends and a line break: the text is stored untrimmed.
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
    // The insert is still unanswered, so nothing may be announced yet.
    expect(toasts).toEqual([]);

    store.inserts[0]!.settle('stored');
    await settle(fixture);
    expect(toasts).toEqual([
      { message: 'Review has been submitted', duration: 1000, position: 'top' },
    ]);
    expect(shown()).toBe('');
    expect(textarea().value).toBe('');
    expect(starRows()).toEqual([EMPTY_ROW, EMPTY_ROW, EMPTY_ROW, EMPTY_ROW]);

    // A second Submit finds no shop, because the emptied form has lost it too, and the count of
    // inserts stays at one.
    await tapSubmit();
    expect(toasts.at(-1)?.message).toBe('Select a location for review!');
    expect(store.inserts).toHaveLength(1);
  });

  it('kept on the phone: says so in a toast of its own and empties the form', async () => {
    await choose('Quillo Gara -- Sectorul 1');
    await tapSubmit();
    // This ending empties the form just as "stored" does; only the message and its duration
    // differ.
    store.inserts[0]!.settle('kept');
    await settle(fixture);
    expect(toasts).toEqual([
      {
        message: 'Review saved on this phone; it will be sent when you are back online',
        duration: 2000,
        position: 'top',
      },
    ]);
    expect(shown()).toBe('');
  });

  it('a failed insert says so and keeps the form for another try', async () => {
    await choose('Quillo Gara -- Sectorul 1');
    await rateRows(5);
    await type('Again');
    await tapSubmit();
    store.inserts[0]!.settle('failed');
    await settle(fixture);
    expect(toasts).toEqual([
      {
        message: 'The review could not be saved. Please try again.',
        duration: 2000,
        position: 'top',
      },
    ]);
    expect(shown()).toBe('Quillo Gara -- Sectorul 1');
    expect(textarea().value).toBe('Again');
    expect(starRows()[0]).toBe('star star star star star');
    // The form has not been touched since, so the second insert must carry the same fields as the
    // first.
    await tapSubmit();
    expect(store.inserts).toHaveLength(2);
    expect(store.inserts[1]!.fields).toEqual(store.inserts[0]!.fields);
  });

  it.each([2, 3])(
    '%i quick taps before the answer: one review, Submit busy meanwhile, one toast',
    async (taps) => {
      await choose('Quillo Central -- Cluj');
      await rateRows(2);
      // Held on to, so that the busy and the free state are read from the same button.
      const submit = submitButton();
      // No settling between the taps: they all come before a redraw could disable the button, so
      // the single insert cannot rest on the disabled state.
      for (let tap = 0; tap < taps; tap++) submit.click();
      await settle(fixture);
      expect(store.inserts).toHaveLength(1);
      expect(submit.disabled).toBe(true);
      expect(submit.getAttribute('aria-busy')).toBe('true');
      store.inserts[0]!.settle('stored');
      await settle(fixture);
      expect(toasts.map((toast) => toast.message)).toEqual(['Review has been submitted']);
      expect(submit.disabled).toBe(false);
      // Submit works again, but the form is empty, so this tap ends in the notice and not in a
      // second review.
      await tapSubmit();
      expect(toasts.at(-1)?.message).toBe('Select a location for review!');
      expect(store.inserts).toHaveLength(1);
    },
  );

  it('the chosen shop stays as it was confirmed when a later snapshot changes it', async () => {
    await choose('Quillo Central -- Cluj');
    // The same Id with a new Name. The review takes the name that stood there when OK was tapped.
    store.latest('Shops').deliver([{ ...CENTRAL, Name: 'Quillo Renamed' }, GARA]);
    await settle(fixture);
    await tapSubmit();
    expect(store.inserts[0]!.fields['ShopName']).toBe('Quillo Central');
  });
});
