/*
 * Runs the image helpers of the page's runtime in a real browser, since they need its image
 * decoding and canvas. One evaluate call draws test pictures as data URLs, passes them through the
 * helpers and measures the results by loading them again. Only plain strings and booleans come
 * back to the test, which compares them in a single assertion.
 */
import { expect, test } from '@playwright/test';

interface PageRuntime {
  utils: {
    downscaleImage(source: string, maxWidth?: number, maxHeight?: number): Promise<string>;
    convertImage(source: string, options: { mime: string }): Promise<string>;
  };
}

test('downscaleImage redraws large pictures within bounds and returns small ones unchanged', async ({
  page,
}) => {
  await page.goto('/');
  // AppRuntime may appear on window after the load event, so the test waits for it before using
  // it.
  await page.waitForFunction(() => 'AppRuntime' in window);
  const result = await page.evaluate(async () => {
    const { utils } = (window as unknown as { AppRuntime: PageRuntime }).AppRuntime;
    const picture = (width: number, height: number) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (ctx) ctx.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/png');
    };
    const sizeOf = (url: string) =>
      new Promise<string>((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
        img.onerror = reject;
        img.src = url;
      });
    const small = picture(300, 300);
    const jpeg = await utils.convertImage(picture(20, 10), { mime: 'image/jpeg' });
    // The data decodes to three bytes that are no image, so the promise rejects, and the catch
    // turns the error into a comparable string.
    const failure = await utils.downscaleImage('data:image/png;base64,AAAA').catch((e: Error) => e.message);
    // No bounds are passed, so the defaults apply: 1000x600 is halved to 500x300, and 400x800 is
    // scaled by 0.625 to 250x500.
    return {
      wide: await sizeOf(await utils.downscaleImage(picture(1000, 600))),
      tall: await sizeOf(await utils.downscaleImage(picture(400, 800))),
      smallUnchanged: (await utils.downscaleImage(small)) === small,
      jpeg: [jpeg.slice(0, 'data:image/jpeg'.length), await sizeOf(jpeg)],
      failure,
    };
  });
  expect(result).toEqual({
    wide: '500x300',
    tall: '250x500',
    smallUnchanged: true,
    jpeg: ['data:image/jpeg', '20x10'],
    failure: 'loading image data:image/png;base64,AAAA',
  });
});
