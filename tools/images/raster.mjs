import { chromium } from '@playwright/test';
import { PNG } from 'pngjs';
import { CLOSED_NETWORK_ARGS, findChromium } from '../chromium.mjs';

/** Starts a Chromium that turns markup into pixels; close it when done. */
export async function openRasteriser() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    // This network is closed, and root needs the sandbox off.
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...CLOSED_NETWORK_ARGS,
      '--disable-gpu',
      '--force-color-profile=srgb',
    ],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });

  /** The RGBA pixels of the markup drawn on a width by height page. */
  async function draw(markup, width, height, { transparent = false } = {}) {
    await page.setViewportSize({ width, height });
    const background = transparent ? 'transparent' : '#000';
    await page.setContent(
      `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;` +
        `overflow:hidden;background:${background}">${markup}</body></html>`,
    );
    const shot = await page.screenshot({ type: 'png', omitBackground: transparent });
    return PNG.sync.read(shot);
  }

  return { draw, close: () => browser.close() };
}
