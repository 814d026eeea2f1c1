/**
 * A finger on the phone's screen, through Chromium's own touch input, so the browser's default
 * handling of touches (scrolling, swiping back a page) takes its part as it does on a phone.
 */
import type { Page } from 'playwright-core';

export type Point = { x: number; y: number };

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Puts a finger down at `from`, moves it to `to` in `steps` even steps about a frame apart, and
 * lifts it. The pauses are the test's own, so a page whose clock is held still gets them too.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 15) {
  const finger = await fingerDown(page, from);
  await finger.moveTo(to, steps);
  await finger.lift();
}

/** A finger put down at `from` and held there until the test moves it and lifts it. */
export async function fingerDown(page: Page, from: Point) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  let at = from;
  return {
    async moveTo(to: Point, steps = 15) {
      await moveInSteps(at, to, steps, (point) => touch('touchMove', [point]));
      at = to;
    },
    async lift() {
      await touch('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** A finger put down at a point and lifted there: a tap. */
export const fingerTap = (page: Page, at: Point) => fingerDrag(page, at, at, 1);

/** The same movement with the mouse's button held down. */
export async function mouseDrag(page: Page, from: Point, to: Point, steps = 15) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await moveInSteps(from, to, steps, ({ x, y }) => page.mouse.move(x, y));
  await page.mouse.up();
}

async function moveInSteps(
  from: Point,
  to: Point,
  steps: number,
  moveTo: (point: Point) => Promise<unknown>,
) {
  for (let step = 1; step <= steps; step++) {
    const share = step / steps;
    await moveTo({ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share });
    await pause(16);
  }
}
