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

  /**
   * The pixels as a WebP file of the given quality (0..100), by this Chromium's own encoder:
   * the same pixels give the same bytes with the same browser.
   */
  async function webp({ width, height, data }, quality) {
    const encoded = await page.evaluate(
      async ({ width, height, rgba, quality }) => {
        const pixels = Uint8ClampedArray.from(atob(rgba), (char) => char.charCodeAt(0));
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d')?.putImageData(new ImageData(pixels, width, height), 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/webp', quality: quality / 100 });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      { width, height, rgba: Buffer.from(data).toString('base64'), quality },
    );
    return Buffer.from(encoded, 'base64');
  }

  return { draw, webp, close: () => browser.close() };
}
