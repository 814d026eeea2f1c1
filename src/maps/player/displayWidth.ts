import { Dimensions } from 'react-native';

/**
 * The width map images are drawn at: the window's width when the app started, less the page's
 * margins. Measured once, so a rotation does not resize a loop that is playing.
 */
export const DISPLAY_WIDTH = Dimensions.get('window').width - 16;

/** The height of an image drawn `drawnWidth` wide with the proportions of `width` × `height`. */
export function heightAtWidth(drawnWidth: number, width: number, height: number): number {
  return width > 0 ? (height * drawnWidth) / width : 0;
}
