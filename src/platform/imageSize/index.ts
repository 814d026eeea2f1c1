import { Image } from 'react-native';
import type { GetImageSize } from './types';

export type { GetImageSize, ImageSize } from './types';

/** The kit's own size query; the browser kit loads the image in the page to measure it. */
export const getImageSize: GetImageSize = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
