import type { GetImageSize, ImageSize } from './types';

/**
 * An image-size query for tests: records every address asked and answers with the size set for
 * it, or 100 by 100; an address marked broken is refused, as an image that cannot load is. Use it
 * with `jest.mock('<path>/platform/imageSize', () => jest.requireActual('<path>/platform/imageSize/fake'))`.
 */
const asked: string[] = [];
const sizes = new Map<string, ImageSize>();
const broken = new Set<string>();

export const getImageSize: GetImageSize = async (uri) => {
  asked.push(uri);
  if (broken.has(uri)) throw new Error('Image could not be loaded: ' + uri);
  return sizes.get(uri) ?? { width: 100, height: 100 };
};

export const fakeImageSize = {
  asked: asked as readonly string[],
  setSize(uri: string, size: ImageSize) {
    sizes.set(uri, size);
  },
  breakImage(uri: string) {
    broken.add(uri);
  },
  reset() {
    asked.length = 0;
    sizes.clear();
    broken.clear();
  },
};
