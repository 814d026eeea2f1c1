/**
 * RainViewer's public frame list (GET /public/weather-maps.json): the tile host and the past radar
 * frames, each a Unix time and a path (an opaque hash: used as given, never made from the time).
 * The free tier's frames are ten minutes apart; a list whose frames are out of order or leave a
 * gap is malformed, so the last good list stays in use.
 */
import { array, finite, integer, looseObject, number, parse, pipe, string, url } from 'valibot';

export const FRAME_STEP_S = 600;

const frame = looseObject({ time: pipe(number(), finite(), integer()), path: string() });

const answer = looseObject({
  host: pipe(string(), url()),
  radar: looseObject({ past: array(frame) }),
});

export type RadarFrame = { ms: number; path: string };
export type FrameList = { host: string; frames: RadarFrame[] };

/** Paths are "/v2/radar/<hash>": no host, no dots, nothing that climbs out of the tile address. */
const PATH = /^\/[A-Za-z0-9/_-]+$/;

export function parseFrameList(body: string): FrameList {
  const read = parse(answer, JSON.parse(body));
  const frames = read.radar.past.map(({ time, path }) => {
    if (!PATH.test(path)) throw new Error(`a frame path "${path}" is not a tile path`);
    return { ms: time * 1000, path };
  });
  if (frames.length === 0) throw new Error('no past radar frames');
  frames.forEach((f, i) => {
    const gap = i === 0 ? FRAME_STEP_S : (f.ms - frames[i - 1].ms) / 1000;
    if (gap !== FRAME_STEP_S)
      throw new Error(
        `frames ${i - 1} and ${i} are ${gap} s apart, not ${FRAME_STEP_S} (a gap or disorder)`,
      );
  });
  return { host: read.host.replace(/\/+$/, ''), frames };
}
