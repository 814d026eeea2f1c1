/**
 * Radar benchmark: drawing one frame of the country's loop from RainViewer's recorded tiles once
 * they are kept, one nowcast of the country's loop (motion and six steps), and the nowcast's score
 * on frames held back from it (the recorded RainViewer frames and the synthetic radar), beside
 * persistence (the newest frame unmoved). It prints figures; it never fails on a time.
 * Alone: `npx tsx bench/radar.ts`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../service/accounts/database';
import { paintFrame } from '../service/images/frameImages';
import { PAINTERS } from '../service/images/painters';
import { extrapolate } from '../service/nowcast/advect';
import type { Field } from '../service/nowcast/field';
import { estimateMotion } from '../service/nowcast/motion';
import { RAIN_MM_H } from '../service/nowcast/outlook';
import { scoreFrame } from '../service/nowcast/score';
import { sharedCache } from '../service/sources/cache/sharedCache';
import { weatherLayer } from '../service/sources/layer';
import type { RadarReader } from '../service/sources/source';
import { weatherSettings } from '../service/sources/settings';
import { FIXTURE_CLOCK, rainViewerRoutes } from '../service/sources/testing/fixtures';
import { startReplayServer } from '../service/sources/testing/replayServer';

const ROUNDS = 5;
const painter = PAINTERS['radar-nz'];
const view = painter.view('nz')!;

function median(run: () => Promise<unknown> | unknown): Promise<number> {
  return (async () => {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
  })();
}

const ratio = (value: number | null) => (value === null ? '-' : value.toFixed(2));

/** CSI, POD and FAR at each lead, of the nowcast made three frames before the end and of persistence. */
async function heldBack(radar: RadarReader, moments: number[], leads: number) {
  const grids = await Promise.all(
    moments.slice(-(3 + leads)).map((ms) => radar.grid(view, painter.grid, ms)),
  );
  const known = grids.slice(0, 3);
  const ahead = extrapolate(known[2], estimateMotion(known), leads);
  return ahead.map((field: Field, i) => {
    const real = grids[3 + i];
    const nowcast = scoreFrame(field, real, RAIN_MM_H);
    const persistence = scoreFrame(known[2], real, RAIN_MM_H);
    return `+${(i + 1) * 10} min: CSI ${ratio(nowcast.csi)} (persistence ${ratio(persistence.csi)}), POD ${ratio(nowcast.pod)}, FAR ${ratio(nowcast.far)}`;
  });
}

export async function benchRadar() {
  const folder = mkdtempSync(join(tmpdir(), 'nimbara-radar-bench-'));
  const replay = await startReplayServer(rainViewerRoutes());
  const db = await openDatabase(join(folder, 'bench.sqlite'));
  try {
    const settings = (WEATHER_SOURCES: string) =>
      weatherSettings({ WEATHER_SOURCES, RAINVIEWER_URL: replay.url, RADAR_TILE_FOLDER: folder });
    const upstream = sharedCache({ db, timeoutMs: 5000, network: true });
    const real = weatherLayer(settings('radar:rainviewer'), { upstream }).radar;
    const synthetic = weatherLayer(settings(''), { upstream }).radar;
    const at = Date.parse(FIXTURE_CLOCK);
    const recorded = await real.moments(at);
    const newest = recorded.at(-1)!;
    await real.grid(view, painter.grid, newest);

    // a fresh source each round, so the tiles come from the folder, not memory
    const composeMs = await median(async () => {
      const fresh = weatherLayer(settings('radar:rainviewer'), { upstream }).radar;
      await fresh.moments(at);
      paintFrame(painter, view, newest, newest, await fresh.grid(view, painter.grid, newest));
    });
    const grids = await Promise.all(
      recorded.slice(-3).map((ms) => synthetic.grid(view, painter.grid, ms)),
    );
    const nowcastMs = await median(() => extrapolate(grids[2], estimateMotion(grids), 6));

    console.log('\nRadar');
    console.log(`country frame from kept tiles (713 × 866)  ${composeMs.toFixed(0)} ms`);
    console.log(
      `country nowcast, motion and 6 steps (${grids[0].width} × ${grids[0].height} cells)  ${nowcastMs.toFixed(0)} ms`,
    );
    console.log(`score at ${RAIN_MM_H} mm/h, recorded RainViewer frames held back:`);
    for (const line of await heldBack(real, recorded, 2)) console.log(`  ${line}`);
    console.log('score at the same threshold, synthetic radar held back:');
    for (const line of await heldBack(synthetic, await synthetic.moments(at), 6))
      console.log(`  ${line}`);
  } finally {
    await replay.close();
    await db.destroy();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) void benchRadar();
