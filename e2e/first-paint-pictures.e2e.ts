/*
 * Checks the order in which the first screens ask for their pictures, code, demo data and
 * manifest. Most tests hold back or fail one resource before navigating, look at what the page
 * shows and has asked for meanwhile, then let it through and wait for what should follow. Requests
 * are observed from the test's side or, where exact times matter, through the page's own
 * performance entries. A wait for a request is registered before the step that triggers it, since
 * Playwright reports only requests made after the wait began.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdUntilReleased } from './support/hold';
import { openDashboard, skipTutorial } from './support/app';

/** The pictures and the demo data the page has asked for so far, by path. */
function watchPictures(page: Page): string[] {
  // The caller gets this same array and it keeps growing, so it shows the state at the moment it
  // is read. Call this before navigating, or early requests are missed. Repeated requests stay in
  // as duplicates, which lets a test count them.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'image' || path === DEMO_DATA) asked.push(path);
  });
  return asked;
}

/**
 * The listener above names this path separately because the data is not an image and the resource
 * type alone would skip it.
 */
const DEMO_DATA = '/assets/data/demo.json';

/**
 * The index is one less than the slide's number: `SLIDES[0]` is slide 1's picture and `slice(1)`
 * gives those of slides 2 to 4.
 */
const SLIDES = [1, 2, 3, 4].map((slide) => `/assets/img/welcome/${slide}.webp`);

/** The dashboard's photograph, under the tutorial on a first launch. */
const PHOTOGRAPH = '/assets/img/home-header.jpg';

test.describe('pictures of the first screens', () => {
  test('the tutorial asks for the other slides only once the first slide has its picture', async ({
    page,
  }) => {
    const asked = watchPictures(page);
    const releaseFirst = await holdUntilReleased(page, '**/assets/img/welcome/1.webp');

    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
    await expect(tutorial.getByRole('img', { name: 'Slide 1 of 4' })).toBeVisible();
    // Nor does the dashboard under it load its photograph or the demo data meanwhile.
    expect(
      asked.filter((path) => SLIDES.includes(path) || path === DEMO_DATA || path === PHOTOGRAPH),
    ).toEqual([SLIDES[0]]);

    // Five waits, for three slides, the demo data and the photograph, all registered before the
    // release so that a quick request cannot slip past.
    const rest = [...SLIDES.slice(1), DEMO_DATA, PHOTOGRAPH].map((path) =>
      page.waitForRequest((request) => new URL(request.url()).pathname === path),
    );
    releaseFirst();
    await Promise.all(rest);
    // A second entry would mean the first picture had been fetched again once the rest was let
    // through.
    expect(asked.filter((path) => path === SLIDES[0])).toHaveLength(1);
  });

  test("the first slide and its bullets are up before the pager's code, which comes once the picture is in", async ({
    page,
  }) => {
    const releaseFirst = await holdUntilReleased(page, '**/assets/img/welcome/1.webp');
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
    await expect(tutorial.getByRole('img', { name: 'Slide 1 of 4' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // The pager marks its element once it has set itself on the slides.
    const pager = tutorial.locator('.pager');
    await expect(pager).not.toHaveClass(/swiper-initialized/);

    releaseFirst();
    await expect(pager).toHaveClass(/swiper-initialized/);
    await tutorial.getByRole('button', { name: 'Next' }).click();
    await expect(tutorial.getByRole('heading', { name: 'Găsește-ne rapid' })).toBeInViewport();
  });

  test("a first launch asks for the first slide's picture before any of the tutorial's code", async ({
    page,
  }) => {
    // With the chunks held, nothing inside them can have run, so the request for the picture must
    // come from something that loads earlier.
    const releaseCode = await holdUntilReleased(page, '**/chunk-*.js');
    const picture = page.waitForRequest((request) => new URL(request.url()).pathname === SLIDES[0]);
    // The load event that `goto` normally waits for can be held up by the held chunks, so it
    // returns as soon as the navigation is committed.
    await page.goto('/', { waitUntil: 'commit' });
    await picture;
    releaseCode();
    await expect(page.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
  });

  test("a first launch asks for all of the tutorial's code at once, not one import after another", async ({
    page,
  }) => {
    const asked = new Set<string>();
    // Does nothing at first, because requests arrive before the list of files is known. Further
    // down it is replaced by the real check, which the listener then runs after each request.
    let askedAll = () => undefined as void;
    page.on('request', (request) => {
      // The leading slash is cut so that a path such as `/chunk-A.js` compares equal to
      // `chunk-A.js` in the page's list.
      asked.add(new URL(request.url()).pathname.slice(1));
      askedAll();
    });
    // Held, no chunk could name the chunks it imports.
    const releaseCode = await holdUntilReleased(page, '**/chunk-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    // A missing attribute gives an empty list, which the length check below turns into a failure.
    // Otherwise `every` on an empty list would be true at once.
    const listed =
      (await page.locator('meta[name="tutorial-modules"]').getAttribute('content'))?.split(' ') ??
      [];
    // The page, the modal, and what they import.
    expect(listed.length).toBeGreaterThan(2);
    await new Promise<void>((resolve) => {
      askedAll = () => (listed.every((file) => asked.has(file)) ? resolve() : undefined);
      // Called once by hand, since all the files may have been asked for already and then no
      // further request would trigger the check.
      askedAll();
    });
    releaseCode();
    await expect(page.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();
  });

  test('the launch after the first asks for none of the tutorial ahead', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bine ai venit' })).toBeVisible();

    const asker = page.waitForEvent(
      'requestfinished',
      (request) => new URL(request.url()).pathname === '/first-launch.js',
    );
    await page.reload();
    await asker;
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    // The script runs as soon as it has arrived: by the dashboard's first frame it has.
    const askedAhead = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          requestAnimationFrame(() => {
            // Joins the module names and the picture from the two meta elements into one list,
            // split at the blanks.
            const listed = ['tutorial-modules', 'tutorial-picture'].flatMap(
              (name) =>
                document
                  .querySelector<HTMLMetaElement>(`meta[name="${name}"]`)
                  ?.content.split(' ') ?? [],
            );
            const linked = [
              ...document.head.querySelectorAll('link[rel=modulepreload], link[rel=preload]'),
            ];
            // Only links whose address is in that list are kept, so a preload the page carries for
            // something else does not fail the test.
            resolve(
              linked
                .map((link) => link.getAttribute('href') ?? '')
                .filter((href) => listed.includes(href)),
            );
          }),
        ),
    );
    expect(askedAhead).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Bine ai venit' })).toBeHidden();
  });

  test('the other slides and the demo data are asked for once the tutorial has slid in', async ({
    page,
  }) => {
    // A resource's timing entry exists only once its response has ended: the page records each
    // as it comes, before the timeline's buffer could drop any.
    interface Seen {
      /**
       * Both times are milliseconds since the page's time origin, as `performance.now()` and an
       * entry's `startTime` share it, so they can be compared directly.
       */
      slidInAt: number;
      askedAt: Record<string, number>;
    }
    await page.addInitScript(() => {
      const seen = window as unknown as Seen;
      seen.askedAt = {};
      document.addEventListener(
        'ionModalDidPresent',
        () => (seen.slidInAt = performance.now()),
        true,
      );
      new PerformanceObserver((list) => {
        // `??=` keeps the first request for each path, and a later one cannot replace it with a
        // later time.
        for (const entry of list.getEntries())
          seen.askedAt[new URL(entry.name).pathname] ??= entry.startTime;
      }).observe({ type: 'resource', buffered: true });
    });
    const paths = [...SLIDES.slice(1), DEMO_DATA];
    await page.goto('/');
    await page.waitForFunction(
      (paths) => paths.every((path) => path in (window as unknown as Seen).askedAt),
      paths,
    );
    const { slidInAt, askedAt } = await page.evaluate((paths) => {
      const seen = window as unknown as Seen;
      return { slidInAt: seen.slidInAt, askedAt: paths.map((path) => seen.askedAt[path]) };
    }, paths);
    // Fails if the modal's event was never seen, as the time is then undefined. The comparisons
    // below need a real time to compare with.
    expect(slidInAt).toBeGreaterThan(0);
    for (const at of askedAt) expect(at).toBeGreaterThanOrEqual(slidInAt);
  });

  test('a slide reached before the first picture came still gets its own', async ({ page }) => {
    // The handler neither answers, continues nor aborts, so the first picture stays pending for
    // the whole test.
    await page.route('**/assets/img/welcome/1.webp', () => undefined);
    await page.goto('/');
    const tutorial = page.locator('page-tutorial');
    const second = page.waitForRequest(/\/assets\/img\/welcome\/2\.webp$/);
    await tutorial.getByRole('button', { name: 'Next' }).click();
    await expect(tutorial.getByRole('heading', { name: 'Găsește-ne rapid' })).toBeInViewport();
    await second;
  });

  test('the dashboard does not fetch the picture its photograph covers', async ({ page }) => {
    const asked = watchPictures(page);
    const photograph = page.waitForResponse(/\/assets\/img\/home-header\.jpg$/);
    await openDashboard(page);
    await photograph;
    await expect(page.getByRole('img', { name: 'Quillo' })).toBeVisible();
    expect(asked).toContain('/assets/img/home-header.jpg');
    // Checked only after the photograph's response and the logo have come. Right after the start,
    // the absence would prove nothing.
    expect(asked).not.toContain('/assets/img/home-header3.jpg');
  });

  test('the dashboard loads the demo data only once its photograph is up', async ({ page }) => {
    const asked = watchPictures(page);
    const releasePhotograph = await holdUntilReleased(page, '**/assets/img/home-header.jpg');
    await skipTutorial(page);
    // The page's load waits for that photograph.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    expect(asked).not.toContain(DEMO_DATA);

    const demoData = page.waitForRequest((request) => request.url().endsWith(DEMO_DATA));
    releasePhotograph();
    await demoData;
  });

  test('the web build names its manifest only once the first screen has its picture', async ({
    page,
  }) => {
    const releasePhotograph = await holdUntilReleased(page, '**/assets/img/home-header.jpg');
    await skipTutorial(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('button', { name: 'Coffee Shops' })).toBeVisible();
    // A browser fetches the manifest's icons as soon as the page names it.
    const manifest = page.locator('link[rel="manifest"]');
    // The photograph is still held at this point, so the tiles alone do not bring the manifest
    // link.
    await expect(manifest).toHaveCount(0);

    releasePhotograph();
    await expect(manifest).toHaveAttribute('href', 'manifest.webmanifest');
  });

  test('the dashboard falls back to the picture behind when its photograph fails', async ({
    page,
  }) => {
    // An abort makes the photograph fail outright. Holding it would leave it pending and give the
    // dashboard no error to react to.
    await page.route('**/assets/img/home-header.jpg', (route) => route.abort());
    const behind = page.waitForRequest(/\/assets\/img\/home-header3\.jpg$/);
    await openDashboard(page);
    await behind;
  });
});
