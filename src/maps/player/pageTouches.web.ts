import type { ViewStyle } from 'react-native';
import type { LeftToPage } from './touches';

/**
 * In the browser a touch's default handling (scroll, zoom) is settled as it starts: a gesture
 * area takes only the touches it leaves no default to, and a mouse drag over it selects no text.
 */
export const touchAction = (leftToPage: LeftToPage): ViewStyle =>
  ({ touchAction: leftToPage, userSelect: 'none' }) as ViewStyle;

/**
 * The browser holds back a finger's first moves (its slop) from the page, so a short drag shows
 * only in its touch end: the scrubber takes every touch as it starts, and lets it go to the
 * page when the page scrolls before the touch went sideways.
 */
export const scrubTakenAtStart = true;
