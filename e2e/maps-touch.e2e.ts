/**
 * Fingers on the map player and the page around it: a vertical swipe over an unzoomed frame or
 * over the scrubber scrolls the page, on every screen that shows a player, on a phone's width and
 * on the narrowest.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openPhonePage, serveAppForTheseTests } from './harness';
import { openFromDrawer, playerOnScreen, withPlaces } from './mapPages';
import { fingerDrag } from './touch';
import { eventually } from './ui';

serveAppForTheseTests();

const screens: [string, (page: Page) => Promise<void>][] = [
  ['the dashboard', async () => {}],
  ['Rain Radar', (page) => openFromDrawer(page, 'Rain Radar')],
  [
    'Maps',
    async (page) => {
      await openFromDrawer(page, 'Maps');
      await page.getByRole('tab', { name: 'Observations' }).click();
    },
  ],
];

/** The scroll offset of the nearest ancestor of `element` that scrolls vertically. */
const pageScroll = (element: Locator) =>
  element.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      if (scrolls && node.scrollHeight > node.clientHeight) return node.scrollTop;
    }
    return NaN;
  });

/** Swipes a finger 150 points up from the middle of the part of `target` on screen. */
async function swipeUp(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const { height } = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, height);
  const from = { x: box.x + box.width / 2, y: (top + bottom) / 2 };
  await fingerDrag(page, from, { x: from.x, y: from.y - 150 });
}

for (const width of [390, 320]) {
  for (const [name, open] of screens) {
    test(`a vertical swipe over the frame or the scrubber scrolls ${name} at ${width} wide`, async () => {
      const { page, errors, close } = await openPhonePage();
      await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
      await withPlaces(page);
      await open(page);
      const player = playerOnScreen(page);
      await player.locator('img').waitFor();
      const shown = await player.locator('img').getAttribute('alt');
      const slider = player.getByRole('slider');
      const value = await slider.getAttribute('aria-valuenow');

      for (const [partName, part] of [
        ['frame', player.getByTestId('map-frame-box')],
        ['scrubber', slider],
      ] as const) {
        await part.scrollIntoViewIfNeeded();
        const before = await pageScroll(part);
        await swipeUp(page, part);
        await eventually(page, `a swipe over the ${partName} scrolls the page`, async () => {
          const after = await pageScroll(part);
          return after > before + 50;
        });
      }
      assert.equal(await player.locator('img').getAttribute('alt'), shown, 'the frame stays');
      assert.equal(await slider.getAttribute('aria-valuenow'), value, 'the scrubber stays');
      const style = (await player.getByTestId('map-frame-zoom').getAttribute('style')) ?? '';
      assert.match(style, /scale\(1\)/, 'the frame is not zoomed');
      assert.deepEqual(errors, []);
      await close();
    });
  }
}
