import type { Reading } from '../api/types';
import { clientSettings } from '../config';

/**
 * The wind arrow of a cardinal direction ("NNE") and the direction itself, or null when the
 * record has no usable direction: then neither arrow nor text is drawn.
 */
export function windArrowImage(direction: Reading): { uri: string; direction: string } | null {
  if (typeof direction !== 'string' || direction.trim() === '') return null;
  const uri =
    clientSettings.iconPath +
    '/windarrows2/png/' +
    encodeURIComponent(direction.toLowerCase()) +
    '.png';
  return { uri, direction };
}
