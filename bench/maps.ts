/**
 * The map player in Chromium against the local service: how evenly a 24-frame loop steps, the
 * longest main-thread task while it plays, frame times during a pinch and pan (with and without a
 * slowed processor), and the script heap held with the country's radar loops loaded.
 */
import type { CDPSession, Page } from 'playwright-core';
import { serveBenchApp } from './benchApp';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

const NOMINAL_FRAME_MS = 1000;
const SMOOTH_FRAME_MS = 16.7;

/**
 * Sorts a copy, because `sort` reorders in place and the callers' arrays are in time order. The
 * comparator is needed: the default order compares numbers as text.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * Takes a measured value without interpolating: of 23 gaps, q = 0.5 picks index 11 and q = 0.95
 * index 21. The cap keeps q = 1 inside the array; an empty array gives NaN.
 */
const quantile = (values: number[], q: number) =>
  sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))] ?? NaN;
const worst = (values: number[]) => Math.max(...values);
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** A phone with Nelson as its place, past its first run, on the Rain Radar screen. */
async function openRadar(page: Page, baseUrl: string) {
  // Runs before the page's own scripts on every navigation, in child frames too. The guard limits
  // it to the top window and to the first load, so a later load keeps what the app has stored.
  await page.addInitScript(() => {
    if (window !== window.top || localStorage.getItem('firstTime')) return;
    localStorage.setItem('firstTime', 'true');
    const coords = { lat: -41.27078, lon: 173.28404 };
    const place = { location: 'Nelson', fullLocation: 'Nelson', coords, elevation: 8 };
    localStorage.setItem('Location1', JSON.stringify({ ...place, auto: '' }));
    const active = { name: 'Nelson', fullLocation: 'Nelson', coords, elevation: 8, index: 0 };
    localStorage.setItem('activeLocation', JSON.stringify(active));
  });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Rain Radar', exact: true }).click();
  // On the ancestor axis `[1]` means the nearest match, so each locator is the smallest div
  // holding both the frame box and its slider.
  const players = page
    .getByTestId('map-frame-box')
    .filter({ visible: true })
    .locator('xpath=ancestor::div[.//*[@data-testid="map-slider"]][1]');
  await players.nth(1).locator('img').waitFor();
  return players;
}

/** Plays the 24-hour loop through; gives the gaps between frame changes and the longest task. */
async function playLoop(page: Page, player: ReturnType<Page['locator']>) {
  // The observer is tied to this one img element, so frame changes are seen as new `src` values on
  // it.
  const frame = await player.locator('img').elementHandle();
  await page.evaluate((img) => {
    const w = window as unknown as { changes: number[]; longest: number };
    w.changes = [];
    w.longest = 0;
    // The browser reports a long task only from 50 ms up, so `longest` staying 0 means that none
    // was reported.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: 'longtask' });
    new MutationObserver(() => w.changes.push(performance.now())).observe(img!, {
      attributes: true,
      attributeFilter: ['src'],
    });
  }, frame);
  // Waiting for Pause first proves that playing has begun; otherwise the wait for Play could match
  // the button before it changes. Play's return marks the end of the loop, and 40 s leaves room
  // for 24 frames at the nominal second each.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 40_000 });
  const { changes, longest } = await page.evaluate(() => {
    const w = window as unknown as { changes: number[]; longest: number };
    return { changes: w.changes, longest: w.longest };
  });
  // `slice(1)` shifts the index by one, so `changes[i]` is the change before `at`: 100, 1100, 2150
  // give gaps of 1000 and 1050.
  const gaps = changes.slice(1).map((at, i) => at - changes[i]);
  return { frames: changes.length, gaps, longest };
}

/** Frame times while two fingers pinch the frame open and then pan it about. */
async function pinchAndPan(page: Page, cdp: CDPSession, player: ReturnType<Page['locator']>) {
  const { x, y, width, height } = (await player.getByTestId('map-frame-box').boundingBox())!;
  const cx = x + width / 2;
  const cy = y + height / 2;
  // A finger's id is its index in `points`, so both fingers keep their identity from one move to
  // the next. An empty list lifts them.
  const touch = (type: TouchType, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ id, ...p })),
    });
  // Given as text: the test runner's compiler would wrap a named function the page cannot run.
  await page.evaluate(`
    window.stamps = [];
    window.recording = true;
    requestAnimationFrame(function record(at) {
      window.stamps.push(at);
      if (window.recording) requestAnimationFrame(record);
    });
  `);
  // Two fingers level with each other, `gap` pixels apart around the box's centre, both shifted by
  // `dx` and `dy`.
  const pair = (gap: number, dx = 0, dy = 0) => [
    { x: cx - gap / 2 + dx, y: cy + dy },
    { x: cx + gap / 2 + dx, y: cy + dy },
  ];
  await touch('touchStart', pair(80));
  // The gap grows from 82 to 200 pixels, which is where the pan takes over.
  for (let step = 1; step <= 60; step += 1) await touch('touchMove', pair(80 + 2 * step));
  // The gap stays at 200, so the fingers only move together. Subtracting 40 makes the path start
  // near no shift: step 1 gives about (6, -0.2), so the pan begins without a jump.
  for (let step = 1; step <= 60; step += 1)
    await touch('touchMove', pair(200, 60 * Math.sin(step / 10), 40 * Math.cos(step / 10) - 40));
  await touch('touchEnd', []);
  // Recording goes on for half a second after the fingers lift, so frames drawn just after the
  // gesture count too.
  await page.waitForTimeout(500);
  const stamps = await page.evaluate(() => {
    const w = window as unknown as { stamps: number[]; recording: boolean };
    w.recording = false;
    return w.stamps;
  });
  return stamps.slice(1).map((at, i) => at - stamps[i]);
}

export async function benchMaps() {
  const { baseUrl, browser, close } = await serveBenchApp();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      timezoneId: 'Pacific/Auckland',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const players = await openRadar(page, baseUrl);

    // The heap is read before any playing or pinching, and after a forced collection, so it counts
    // what is still held and not garbage awaiting collection.
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;

    const loop = await playLoop(page, players.nth(1));
    const smooth = await pinchAndPan(page, cdp, players.nth(0));
    // Rate 4 slows the processor fourfold for the second gesture only; rate 1 restores full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowed = await pinchAndPan(page, cdp, players.nth(1));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log('\nMap player (Chromium, local service)');
    const rows: [string, string][] = [
      [`24-frame loop: frame changes seen`, `${loop.frames}`],
      [
        `  gap between frames, median`,
        `${ms(quantile(loop.gaps, 0.5))} (nominal ${NOMINAL_FRAME_MS} ms)`,
      ],
      [`  gap between frames, worst`, `${ms(worst(loop.gaps))}`],
      [`  longest main-thread task`, loop.longest > 0 ? ms(loop.longest) : 'none over 50 ms'],
      ...(
        [
          ['pinch and pan', smooth],
          ['pinch and pan, 4x CPU throttle', slowed],
        ] as const
      ).map(([name, times]): [string, string] => [
        `${name}: frame time median / p95 / worst`,
        `${ms(quantile(times, 0.5))} / ${ms(quantile(times, 0.95))} / ${ms(worst(times))} (target ${SMOOTH_FRAME_MS} ms)`,
      ]),
      ['JS heap with the NZ composite loops', `${(heap / 1024 / 1024).toFixed(1)} MB`],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  } finally {
    await close();
  }
}
