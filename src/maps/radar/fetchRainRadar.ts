import { carryKept } from '../../api/keptAnswers';
import { framesOf } from '../player/frames';
import { radarLoop } from './radarCatalogue';

/** One load of a rain radar loop of the catalogue: its title, frames and image size. */
export async function fetchRainRadar(type: string | undefined) {
  const loop = radarLoop(type);
  if (!loop) return { heading: '', frames: [], width: 0, height: 0 };
  const answer = await loop.request();
  const shown = {
    heading: loop.title,
    frames: framesOf(answer),
    width: loop.width,
    height: loop.height,
  };
  return carryKept(shown, answer);
}
