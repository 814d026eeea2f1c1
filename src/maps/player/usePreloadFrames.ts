import { useEffect } from 'react';
import { getImageSize } from '../../platform/imageSize';
import type { Frame } from './frames';

/**
 * Asks for the size of every frame image at once, in list order, so that each is downloaded into
 * the image cache before playback reaches it. The answers only feed the log; failures are ignored.
 */
export function usePreloadFrames(frames: readonly Frame[]) {
  useEffect(() => {
    for (const { filename } of frames) {
      if (!filename) continue;
      getImageSize(filename).then(
        ({ width, height }) => console.log(`preloading map image ${filename} ${width} ${height}`),
        () => {},
      );
    }
  }, [frames]);
}
