import type { ViewStyle } from 'react-native';
import type { LeftToPage } from './touches';

/**
 * How a gesture area shares touches with the page on the phone: the responders decide by
 * direction and the scroll view keeps vertical moves, so an area needs no style of its own, and
 * every move reaches the scrubber, which takes a drag once it goes sideways.
 */
export const touchAction = (_leftToPage: LeftToPage): ViewStyle => ({});

export const scrubTakenAtStart = false;
