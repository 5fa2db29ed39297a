/*
 * Renders the concept page with a fake in place of the system browser and a franchise address of
 * its own, then checks the text, the link and the logo button. Each test gets a new page and a new
 * fake, so no opened address carries over. The console is silenced before the page is created,
 * because ngOnInit writes to it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { APP_SETTINGS, AppSettings } from '../../providers/services/app-settings/app-settings';
import { FakeOutsideApps, provideFakeOutsideApps } from '../../testing/fake-outside-apps';
import { ConceptPage } from './concept';

const FRANCHISE = 'https://brand.example/franciza/';

describe('ConceptPage', () => {
  let outsideApps: FakeOutsideApps;
  let fixture: ComponentFixture<ConceptPage>;
  const element = () => fixture.nativeElement as HTMLElement;
  // Found by its text and looked up at each call; a missing link throws here rather than as a null
  // further on.
  const link = () => {
    const found = [...element().querySelectorAll('a')].find(
      (anchor) => anchor.textContent?.trim() === 'Descopera mai multe pe site-ul nostru',
    );
    if (!found) throw new Error('No franchise link');
    return found;
  };

  beforeEach(async () => {
    outsideApps = new FakeOutsideApps();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideFakeOutsideApps(outsideApps),
        { provide: APP_SETTINGS, useValue: { ...AppSettings, FRANCHISE_URL: FRANCHISE } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(ConceptPage);
    fixture.detectChanges();
    await fixture.whenStable();
  });

  afterEach(() => vi.restoreAllMocks());

  it('tells the brand story in order under its two headings', () => {
    // Direct children only, with runs of white space made single so that line breaks in the
    // template do not matter.
    const blocks = [...element().querySelectorAll('.story > *')].map((block) =>
      block.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(blocks[0]).toBe('Quillo');
    // The story itself is only counted, in words.
    expect(blocks[1]?.split(' ')).toHaveLength(49);
    expect(blocks.slice(2)).toEqual([
      'Franciza',
      'Esti interesat in franciza noastra?',
      'Descopera mai multe pe site-ul nostru',
    ]);
    expect(console.log).toHaveBeenCalledWith('ionViewDidLoad ConceptPage');
  });

  it('hands the franchise page to the system browser on every tap, and never follows the link itself', () => {
    for (let tap = 0; tap < 3; tap++) {
      // Without cancelable, preventDefault would do nothing and defaultPrevented would stay false.
      // dispatchEvent runs the listeners before it returns, so the result can be read at once.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link().dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // goTo keeps no busy state: three taps, three openings.
    expect(outsideApps.opened).toEqual([FRANCHISE, FRANCHISE, FRANCHISE]);
    expect(link().getAttribute('href')).toBe(FRANCHISE);
  });

  it('lets the logo button be tapped without opening anything', () => {
    const before = element().innerHTML;
    element().querySelector<HTMLButtonElement>('button[aria-label="Quillo"]')!.click();
    fixture.detectChanges();
    expect(outsideApps.opened).toEqual([]);
    expect(element().innerHTML).toBe(before);
  });
});
