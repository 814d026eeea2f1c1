import { motion } from '../../app/motion';

/**
 * The map player's code comes with the animation libraries, which take a cold test run seconds to
 * load: fetched once before a file's tests, outside any test's time.
 */
export function fetchPlayerCodeFirst(): void {
  beforeAll(() => motion.MapPlayer.prefetch(), 30_000);
}
