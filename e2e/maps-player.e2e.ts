import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, serveAppForTheseTests } from './harness';
import { openFromDrawer, playerOnScreen, scenario, withPlaces } from './mapPages';
import { fingerDrag, mouseDrag } from './touch';

serveAppForTheseTests();

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

// The service's clock is fixed so that the loops the app loads are the ones the test expects.
const SERVICE_TIME = '2026-06-12T02:05:00Z';

type FrameRecord = { displayTime: string; displayDate: string; forecast?: boolean };
/** A nowcast frame's label says so. */
const label = ({ displayTime, displayDate, forecast }: FrameRecord) =>
  `Map frame ${displayTime} ${displayDate}${forecast ? ' forecast' : ''}`;

/**
 * The Rain Radar screen's first tab with its two loops (real time, then 24 hours) and their frame
 * lists as the service answered them; Playwright's clock is paused so the test moves time itself.
 */
async function radarScreen(page: Page) {
  await scenario({ clock: SERVICE_TIME });
  await page.clock.install();
  await withPlaces(page);
  const answers = ['rainradarrealtime', 'rainradar'].map((name) =>
    page
      .waitForResponse((r) => new URL(r.url()).pathname === `/weather/maps/${name}`)
      .then((r) => r.json() as Promise<FrameRecord[]>),
  );
  await openFromDrawer(page, 'Rain Radar');
  const [realtime, day] = await Promise.all(answers);
  const players = [0, 1].map((i) => playerOnScreen(page, i));
  await players[1].locator('img').waitFor();
  await page.clock.pauseAt(Date.now() + 1000);
  return { realtime, day, players };
}

const shown = (player: Locator) => player.locator('img').getAttribute('alt');
const playButton = (player: Locator, name: 'Play' | 'Pause') =>
  player.getByRole('button', { name, exact: true });

async function assertAt(player: Locator, frame: FrameRecord, icon: 'Play' | 'Pause') {
  assert.equal(await shown(player), label(frame));
  assert.equal(await playButton(player, icon).count(), 1, `the button reads ${icon}`);
}

test('a new player stands at the newest frame; play runs the loop once at a frame a second', async () => {
  const { page, errors, close } = await openPhonePage();
  const { realtime, players } = await radarScreen(page);
  const [player] = players;
  assert.ok(realtime.length > 2, 'the real time loop has frames to play');
  await assertAt(player, realtime.at(-1)!, 'Play');
  assert.equal(await player.getByTestId('icon-play').count(), 1);
  await keepScreenshot(page, 'rain-radar-nz-composite');

  await playButton(player, 'Play').click();
  await assertAt(player, realtime[0], 'Pause');
  for (const frame of realtime.slice(1)) {
    // Just short of a second nothing moves; at the second the next frame shows.
    await page.clock.runFor(990);
    assert.notEqual(await shown(player), label(frame));
    await page.clock.runFor(10);
    await assertAt(player, frame, 'Pause');
  }
  // The tick past the newest frame stops playback with that frame left on screen.
  await page.clock.runFor(1000);
  await assertAt(player, realtime.at(-1)!, 'Play');
  await page.clock.runFor(5000);
  await assertAt(player, realtime.at(-1)!, 'Play');
  assert.deepEqual(errors, []);
  await close();
});

test('skip moves one frame within the loop, and a drag on the scrubber moves a frame per tick', async () => {
  const { page, errors, close } = await openPhonePage();
  const { realtime, players } = await radarScreen(page);
  const [player] = players;
  const n = realtime.length;
  const skip = (name: 'Skip back' | 'Skip forward') =>
    player.getByRole('button', { name, exact: true }).click();

  await skip('Skip forward');
  await assertAt(player, realtime[n - 1], 'Play');
  await skip('Skip back');
  await skip('Skip back');
  await assertAt(player, realtime[n - 3], 'Play');
  await skip('Skip forward');
  await assertAt(player, realtime[n - 2], 'Play');

  // Dragging the strip right by two ticks (20 px each) goes two frames back.
  const strip = (await player.getByTestId('map-slider').boundingBox())!;
  const y = strip.y + 30;
  const x = strip.x + strip.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + 4 * step, y);
  await page.mouse.up();
  await page.clock.runFor(1000);
  await assertAt(player, realtime[n - 4], 'Play');
  // Play from inside the loop carries on from there rather than rewinding.
  await playButton(player, 'Play').click();
  await page.clock.runFor(1000);
  await assertAt(player, realtime[n - 3], 'Pause');
  await playButton(player, 'Pause').click();
  await page.clock.runFor(3000);
  await assertAt(player, realtime[n - 3], 'Play');

  // At the oldest frame, skip back stays put.
  for (let i = 0; i < n; i += 1) await skip('Skip back');
  await assertAt(player, realtime[0], 'Play');
  assert.deepEqual(errors, []);
  await close();
});

test('the scrubber follows a finger or the mouse from where it went down: 20 points a frame, halves up', async () => {
  const { page, errors, close } = await openPhonePage();
  const { realtime, players } = await radarScreen(page);
  const [player] = players;
  assert.ok(realtime.length >= 7, 'the loop has frames to drag through');
  let at = realtime.length - 1;
  const skipBackTo = async (frame: number) => {
    for (; at > frame; at -= 1) await player.getByRole('button', { name: 'Skip back' }).click();
  };
  const strip = (await player.getByTestId('map-slider').boundingBox())!;
  const from = { x: strip.x + strip.width / 2, y: strip.y + 30 };

  for (const [pointer, drag] of [
    ['finger', fingerDrag],
    ['mouse', mouseDrag],
  ] as const) {
    // Dragged left by d points from frame 2: 2 + d / 20 frames, a half frame rounded up.
    for (const [distance, frame] of [
      [10, 3],
      [30, 4],
      [50, 5],
      [70, 6],
    ] as const) {
      await skipBackTo(2);
      await assertAt(player, realtime[2], 'Play');
      await drag(page, from, { x: from.x - distance, y: from.y });
      await page.clock.runFor(1000);
      assert.equal(
        await shown(player),
        label(realtime[frame]),
        `a ${pointer} dragged ${distance} points left from frame 2 lands on frame ${frame}`,
      );
      at = frame;
    }
  }
  assert.deepEqual(errors, []);
  await close();
});

test('a scrubber drag works from either end of the track', async () => {
  const { page, errors, close } = await openPhonePage();
  const { realtime, players } = await radarScreen(page);
  const [player] = players;
  const n = realtime.length;
  for (let i = 0; i < 4; i += 1) await player.getByRole('button', { name: 'Skip back' }).click();
  const track = (await player.getByTestId('map-slider').boundingBox())!;
  const y = track.y + 30;
  const ends = [
    // From the left end, two ticks right: two frames back; from the right end, two ticks left.
    ['left', { x: track.x + 3, y }, 40, n - 7],
    ['right', { x: track.x + track.width - 3, y }, -40, n - 5],
  ] as const;
  for (const [pointer, drag] of [
    ['finger', fingerDrag],
    ['mouse', mouseDrag],
  ] as const) {
    let at = n - 5;
    for (const [end, from, distance, frame] of ends) {
      await drag(page, from, { x: from.x + distance, y });
      await page.clock.runFor(1000);
      assert.equal(
        await shown(player),
        label(realtime[frame]),
        `a ${pointer} drag from the ${end} end moves from frame ${at} to frame ${frame}`,
      );
      at = frame;
    }
  }
  assert.deepEqual(errors, []);
  await close();
});

test('two players on one screen play independently', async () => {
  const { page, errors, close } = await openPhonePage();
  const { realtime, day, players } = await radarScreen(page);
  const [first, second] = players;

  await playButton(first, 'Play').click();
  await page.clock.runFor(2000);
  await assertAt(first, realtime[2], 'Pause');
  await assertAt(second, day.at(-1)!, 'Play');

  await playButton(second, 'Play').click();
  await page.clock.runFor(1000);
  await assertAt(first, realtime[3], 'Pause');
  await assertAt(second, day[1], 'Pause');

  await playButton(first, 'Pause').click();
  await page.clock.runFor(3000);
  await assertAt(first, realtime[3], 'Play');
  await assertAt(second, day[4], 'Pause');
  assert.deepEqual(errors, []);
  await close();
});

const drawnScale = async (player: Locator) => {
  const style = (await player.getByTestId('map-frame-zoom').getAttribute('style')) ?? '';
  return Number(/scale\(([\d.]+)\)/.exec(style)?.[1]);
};

/** The frame's drawn translation, from its transform. */
const drawnShift = async (player: Locator) => {
  const style = (await player.getByTestId('map-frame-zoom').getAttribute('style')) ?? '';
  const [, x, y] = /translateX\((-?[\d.]+)px\) translateY\((-?[\d.]+)px\)/.exec(style) ?? [];
  return { x: Number(x), y: Number(y) };
};

/** Two fingers on the frame's centre, `from` points apart, moved apart (or together) to `to`. */
async function pinch(cdp: CDPSession, player: Locator, from: number, to: number) {
  const { x, y, width, height } = (await player.getByTestId('map-frame-box').boundingBox())!;
  const centre = { x: x + width / 2, y: y + height / 2 };
  const touch = (type: TouchType, gap: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [
        { id: 1, x: centre.x - gap / 2, y: centre.y },
        { id: 2, x: centre.x + gap / 2, y: centre.y },
      ],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 20; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pinch zooms the frame as far as the fingers moved apart, and one that leaves it below full size puts it back', async () => {
  const { page, errors, close } = await openPhonePage();
  const { players } = await radarScreen(page);
  await page.clock.resume();
  const [player] = players;
  const cdp = await page.context().newCDPSession(page);

  // Fingers twice as far apart as where they went down: twice the size.
  await pinch(cdp, player, 100, 200);
  const zoomed = await drawnScale(player);
  assert.ok(Math.abs(zoomed - 2) < 0.05, `zoomed to ${zoomed}`);
  await keepScreenshot(page, 'rain-radar-zoomed');

  // 2 × 0.4 is 0.8, under full size: the frame springs back to where it was.
  await pinch(cdp, player, 250, 100);
  await page.waitForFunction(
    (el) => /scale\(1\) translateX\(0px\) translateY\(0px\)/.test(el?.getAttribute('style') ?? ''),
    await player.getByTestId('map-frame-zoom').elementHandle(),
  );
  assert.equal(await drawnScale(player), 1);
  assert.deepEqual(errors, []);
  await close();
});

test('once zoomed, a finger pans the frame rather than the page', async () => {
  const { page, errors, close } = await openPhonePage();
  const { players } = await radarScreen(page);
  await page.clock.resume();
  const [player] = players;
  const cdp = await page.context().newCDPSession(page);
  const frame = player.getByTestId('map-frame-box');
  await pinch(cdp, player, 100, 150);
  const box = (await frame.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const before = await player.boundingBox();
  // Mostly upwards, which on an unzoomed frame would scroll the page.
  await fingerDrag(page, from, { x: from.x + 30, y: from.y - 60 });
  const shift = await drawnShift(player);
  assert.ok(
    Math.abs(shift.x - 30) < 1 && Math.abs(shift.y + 60) < 1,
    `panned by ${shift.x}, ${shift.y}`,
  );
  assert.deepEqual(await player.boundingBox(), before, 'the page stays where it was');
  assert.ok(Math.abs((await drawnScale(player)) - 1.5) < 0.05);

  // A pan stops following once the finger leaves the frame: here half way down the drag.
  await fingerDrag(page, from, { x: from.x, y: from.y + box.height }, 20);
  const followed = (await drawnShift(player)).y - shift.y;
  assert.ok(
    followed > 0.4 * box.height && followed < 0.7 * box.height,
    `followed ${followed} of a ${box.height}-point drag`,
  );
  assert.deepEqual(errors, []);
  await close();
});
