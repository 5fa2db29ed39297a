/*
 * Builds the page slide for each look and direction and tells by its duration which of the kit's
 * two transitions was picked.
 */
import { pageSlide } from './provide-ionic';

describe('the slide between pages', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    { mode: 'md', direction: 'forward', duration: 280 },
    { mode: 'md', direction: 'back', duration: 200 },
    { mode: 'ios', direction: 'forward', duration: 540 },
    { mode: 'ios', direction: 'back', duration: 540 },
  ])('is the kit’s own for the $mode look going $direction', ({ mode, direction, duration }) => {
    const nav = document.createElement('div');
    nav.innerHTML = '<div class="ion-page"></div><div class="ion-page"></div>';
    document.body.append(nav);
    // Markup order decides the roles: the first page leaves, the second enters.
    const [leavingEl, enteringEl] = nav.children;
    // The animation is only built, not played.
    const slide = pageSlide(nav, { mode, direction, enteringEl, leavingEl, baseEl: nav });
    expect(slide.getDuration()).toBe(duration);
  });
});
