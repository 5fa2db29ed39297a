import type { Page } from '@playwright/test';
import { animationsDone } from './app';

/** The side a finger can hit without aiming, in CSS pixels. */
export const THUMB = 44;

/**
 * Every control a person can tap on the screen as it stands (the top overlay when one is up,
 * else the page in front) whose tappable area is under `THUMB` in either side, named with its
 * size: `ion-button "Call" 35×24`. The area is found by hit-testing outward from the control's
 * centre, so a transparent extension and a field's label count, and a part covered by
 * something else does not.
 * Links inside running text are left out, as WCAG's inline exception allows. Each control is
 * scrolled to the middle of the screen to be measured. An overlay must have been presented
 * (its did-present event, `nextPresented`) before the call.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  // The screen at rest: a control still sliding in is not where a finger will find it. A
  // push is over once the page it left is hidden and the new one drawn.
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    const shown = pages.filter((shown) => !shown.classList.contains('ion-page-hidden'));
    return shown.length === 1 && !shown[0]!.classList.contains('ion-page-invisible');
  });
  await animationsDone(page);
  return page.evaluate(async (thumb) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="slider"]',
      '[role="tab"]',
      '[role="option"]',
      '[role="menuitem"]',
      '[tabindex="0"]',
      'ion-button',
      'ion-back-button',
      'ion-item[button]',
      'ion-item[href]',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-select',
      'ion-textarea',
      'ion-input',
      'ion-segment-button',
      'ion-chip',
      'ion-fab-button',
    ].join(',');
    const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker';

    const shownOverlays = [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')].filter(
      (shown) => !shown.classList.contains('ion-page-hidden'),
    );
    const screen = shownOverlays.at(-1) ?? pages.at(-1) ?? document.body;

    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const isBlock = (element: Element) => {
      const display = getComputedStyle(element).display;
      return !display.startsWith('inline') && display !== 'contents';
    };
    const words = (text: string) => text.replace(/\s+/g, ' ').trim();
    /** The text a block sets on its own lines: that of its inline content, not its blocks'. */
    const lineText = (block: Element): string =>
      [...block.childNodes]
        .map((node) =>
          node instanceof Element
            ? isBlock(node)
              ? ' '
              : lineText(node)
            : node.nodeType === Node.TEXT_NODE
              ? (node.textContent ?? '')
              : '',
        )
        .join('');
    /** A link with other words on its lines: the sentence sets its height, not the link. */
    const inRunningText = (element: Element) => {
      if (!element.matches('a[href], [role="link"]')) return false;
      let block = element.parentElement;
      while (block && !isBlock(block)) block = block.parentElement;
      return block !== null && words(lineText(block)) !== words(element.textContent ?? '');
    };
    /**
     * Reachable by a tap: drawn with an area, not inert or disabled, taking the pointer. An
     * overlay's backdrop is the screen around it, no control.
     */
    const tappable = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      element.getBoundingClientRect().width * element.getBoundingClientRect().height > 0 &&
      element.localName !== 'ion-backdrop' &&
      !element.closest('[inert]') &&
      !element.matches(':disabled, [aria-disabled="true"]') &&
      getComputedStyle(element).pointerEvents !== 'none';
    // Controls drawn without a role, known only by the pointer they show (a star, say); what
    // sits inside a control, slotted into its shadow or not, is part of that control.
    const parentOf = (element: Element) => element.assignedSlot ?? element.parentElement;
    const pointed = [...screen.querySelectorAll('*')].filter((element) => {
      const parent = parentOf(element);
      return (
        getComputedStyle(element).cursor === 'pointer' &&
        !(parent && getComputedStyle(parent).cursor === 'pointer') &&
        !parent?.closest(CONTROLS)
      );
    });
    const controls = [...new Set([...screen.querySelectorAll(CONTROLS), ...pointed])].filter(
      (element) => tappable(element) && !inRunningText(element),
    );

    const nameOf = (element: Element) => {
      const labelledBy = element.getAttribute('aria-labelledby');
      const name =
        element.getAttribute('aria-label') ||
        (labelledBy &&
          labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')) ||
        element.textContent ||
        element.querySelector('img')?.alt ||
        element.getAttribute('title') ||
        element.getAttribute('placeholder') ||
        '';
      return name.replace(/\s+/g, ' ').trim().slice(0, 48);
    };

    const found: string[] = [];
    for (const control of controls) {
      // In the middle of the screen and of every list it scrolls in, its reach clear of the
      // edges.
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      await frame();
      await frame();
      const { left, top, width, height } = control.getBoundingClientRect();
      // Whole pixels only: the browser rounds a point it is asked about, and a run of whole
      // pixels across a box of 44 is 44 long wherever the box starts.
      const x = Math.round(left + width / 2);
      const y = Math.round(top + height / 2);
      // A field's label hands a tap on to the field, except one on another control inside it.
      const labels = [...((control as HTMLInputElement).labels ?? [])];
      const hits = (atX: number, atY: number) => {
        const hit = document.elementFromPoint(atX, atY);
        if (hit === null) return false;
        if (hit === control || control.contains(hit)) return true;
        const other = hit.closest(CONTROLS);
        const inLabel = (element: Element) => labels.some((label) => label.contains(element));
        return inLabel(hit) && !(other && inLabel(other));
      };
      /** How many whole pixels beyond the centre, one way, still land on the control. */
      const reach = (dx: number, dy: number) => {
        let steps = 0;
        while (steps < innerWidth + innerHeight && hits(x + dx * (steps + 1), y + dy * (steps + 1)))
          steps++;
        return steps;
      };
      const centred = hits(x, y);
      const across = centred ? 1 + reach(-1, 0) + reach(1, 0) : 0;
      const down = centred ? 1 + reach(0, -1) + reach(0, 1) : 0;
      if (across < thumb || down < thumb) {
        const tag = control.tagName.toLowerCase();
        const role = control.getAttribute('role');
        found.push(
          `${tag}${role ? `[role=${role}]` : ''} "${nameOf(control)}" ${across}×${down}` +
            (across === 0 ? ' (covered at its centre)' : ''),
        );
      }
    }
    return found;
  }, THUMB);
}

/**
 * Resolves at the next did-present of an overlay of that kind (`Modal`, `Alert`): ask before
 * the tap that opens it.
 */
export function nextPresented(page: Page, kind: 'Modal' | 'Alert'): Promise<void> {
  return page.evaluate(
    (event) =>
      new Promise<void>((resolve) =>
        document.addEventListener(event, () => resolve(), { once: true, capture: true }),
      ),
    `ion${kind}DidPresent`,
  );
}
