/**
 * The gesture library's root view in the browser: a view that tells the gestures below that they
 * have a root. Taken from its own module, since the library's entry module brings every gesture
 * and the animation library with it, which the first screen does not draw.
 */
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
