// What the benchmarks watch in the page: taps, a text coming on screen, long tasks, and a
// thumb scrolling a list to a row. Rows are found by their text on screen, not counted, so a
// list that draws only the rows near the screen is measured like one that draws them all.

/**
 * In the page: notes under `benchMarks[mark]` when the next tap lands: when the finger touched,
 * not when a busy page got round to it.
 */
export function watchTap(mark) {
  document.addEventListener(
    'click',
    (event) => (window.benchMarks = { ...window.benchMarks, [mark]: event.timeStamp }),
    { capture: true, once: true },
  );
}

/**
 * In the page: whether an element of `within` (a page's tag) holding exactly `text` is on
 * screen in a page that is showing: the text lies in the window and a touch at its middle lands
 * on it, so nothing covers it (an overlay) and a page still sliding in, which the kit keeps from
 * touches, does not count yet. Only the elements holding the text are measured, one point each,
 * so a look costs the page little, whether its list has ten rows or a thousand.
 * @param {{ within: string, text: string }} where
 */
export function isTextShown({ within, text }) {
  if (text.includes('"')) throw new Error(`cannot look for ${text}`);
  const root = document.querySelector(within);
  if (!(root instanceof HTMLElement) || root.matches('.ion-page-invisible, .ion-page-hidden'))
    return false;
  // The kit keeps a page from touches while it slides it in: nothing of it can be hit yet,
  // and nothing needs measuring.
  if (root.style.pointerEvents === 'none') return false;
  const holders = document.evaluate(
    `.//text()[normalize-space(.)="${text}"]`,
    root,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
  );
  const middle = (from, to, end) => (Math.max(from, 0) + Math.min(to, end)) / 2;
  for (let index = 0; index < holders.snapshotLength; index++) {
    const element = holders.snapshotItem(index)?.parentElement;
    if (!element) continue;
    const box = element.getBoundingClientRect();
    if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
    if (box.right <= 0 || box.left >= window.innerWidth) continue;
    const hit = document.elementFromPoint(
      middle(box.left, box.right, window.innerWidth),
      middle(box.top, box.bottom, window.innerHeight),
    );
    // A row around a label that takes no touches of its own answers for it; the list around
    // every row does not.
    if (
      hit &&
      (element.contains(hit) ||
        (hit.contains(element) && hit.getBoundingClientRect().height < window.innerHeight / 2))
    )
      return true;
  }
  return false;
}

/**
 * An expression calling `work` in the page with `args`; functions among them go as source, so
 * in-page functions can share `isTextShown` (an in-page function carries nothing along).
 * @param {Function} work
 * @param {unknown[]} args
 */
const inPage = (work, ...args) =>
  `(${work})(${args.map((arg) => (typeof arg === 'function' ? String(arg) : JSON.stringify(arg))).join(', ')})`;

/**
 * In the page: notes under `benchMarks[mark]` the first frame in which the text shows.
 * @param {{ within: string, text: string }} where
 * @param {string} mark
 * @param {typeof isTextShown} isShown
 */
function watchTextShown(where, mark, isShown) {
  const check = () => {
    if (isShown(where)) window.benchMarks = { ...window.benchMarks, [mark]: performance.now() };
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * In the page: once the next frame is drawn, the time if the text shows, else undefined. It
 * looks in a task of its own after that frame: looking from inside the frame's callbacks laid
 * the page out ahead of the frame and hit-tested it there, which added the look's own time to
 * the task of the app's drawing that a scroll measures.
 * @param {{ within: string, text: string }} where
 * @param {typeof isTextShown} isShown
 */
const shownAfterNextFrame = (where, isShown) =>
  new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => resolve(isShown(where) ? performance.now() : undefined)),
    ),
  );

/**
 * Watches for `text` in `within` on every frame, noting when it first shows under `mark`.
 * @param {import('@playwright/test').Page} page
 * @param {string} within
 * @param {string} text
 * @param {string} mark
 */
export const watchText = (page, within, text, mark) =>
  page.evaluate(inPage(watchTextShown, { within, text }, mark, isTextShown));

/** The time noted under `mark`, once it is. */
export async function markOf(page, mark, timeout) {
  const handle = await page.waitForFunction((name) => window.benchMarks?.[name], mark, {
    timeout,
  });
  return /** @type {number} */ (await handle.jsonValue());
}

/**
 * Taps "Coffee Shops" on the dashboard: the page times of the tap and of the first frame
 * showing `county` on the counties page.
 * @param {import('@playwright/test').Page} page
 * @param {string} county
 * @param {number} timeout
 */
export async function tapToCounties(page, county, timeout) {
  await page.evaluate(watchTap, 'countiesTap');
  await watchText(page, 'page-shops-global', county, 'countiesRows');
  await page.getByRole('button', { name: 'Coffee Shops' }).click();
  return {
    tap: await markOf(page, 'countiesTap', timeout),
    rows: await markOf(page, 'countiesRows', timeout),
  };
}

/** In the page: keeps every main-thread task over 50 ms from now on. */
export function watchLongTasks() {
  window.benchLongTasks = [];
  new PerformanceObserver((entries) => {
    for (const { startTime, duration } of entries.getEntries())
      window.benchLongTasks?.push({ start: startTime, duration });
  }).observe({ type: 'longtask' });
}

/** The longest task that ran between `from` and `to` (page times), 0 when none passed 50 ms. */
export async function longestTaskBetween(page, from, to) {
  // The observer hears of a task a little after it ends.
  await page.waitForTimeout(250);
  const tasks = await page.evaluate(() => window.benchLongTasks ?? []);
  return Math.max(
    0,
    ...tasks
      .filter(({ start, duration }) => start < to && start + duration > from)
      .map(({ duration }) => duration),
  );
}

/** Resolves once the page has a whole idle period: whatever it was drawing in steps is drawn. */
export const untilIdle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = (deadline) =>
          deadline.timeRemaining() >= 49 ? resolve(undefined) : requestIdleCallback(check);
        requestIdleCallback(check);
      }),
  );

/** Pixels a thumb's swipe moves the list, and the pause before the next. */
const SWIPE = 240;
const BETWEEN_SWIPES = 50;

/**
 * Scrolls `within`'s content in wheel steps, as a thumb would, until `text` is on screen; each
 * step waits a little and for the page to draw a frame. Gives the page time it showed, or undefined when it
 * did not within `timeout` ms.
 * @param {import('@playwright/test').Page} page
 * @param {string} within
 * @param {string} text
 * @param {number} timeout
 */
export async function scrollUntilShown(page, within, text, timeout) {
  const box = await page.locator(`${within} ion-content`).boundingBox();
  if (!box) throw new Error(`${within} has no content to scroll`);
  // Low on the screen: over the list, never over a map that would take the wheel to zoom.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  const ends = Date.now() + timeout;
  while (Date.now() < ends) {
    const shownAt = await page.evaluate(inPage(shownAfterNextFrame, { within, text }, isTextShown));
    if (shownAt !== undefined) return /** @type {number} */ (shownAt);
    await page.mouse.wheel(0, SWIPE);
    await page.waitForTimeout(BETWEEN_SWIPES);
  }
  return undefined;
}
