import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { Frame } from './frames';
import { FrameImage, playerStyles } from './playerParts';
import { drawnScale, panEnded, pinchEnded, pinching, UNZOOMED } from './zoomState';

type Props = { frame: Frame; width: number; height: number };

// A pan that wanders this far sideways is taken for something else and given up.
const PAN_FAIL_DISTANCE = 1000;
// The usual distance before a drag counts. It must be given: with a fail offset set and no
// distance, the browser's recogniser would wait for an activation offset that never comes.
const PAN_START_DISTANCE = 10;

/**
 * The frame image in a box that clips it, with pinch zoom and, once pinched, pan. Gestures and
 * springs are declared once and run in the animation engine; only switching the pan on and off
 * comes back to this component.
 */
export function ZoomableFrame({ frame, width, height }: Props) {
  const zoom = useSharedValue(UNZOOMED);
  const liveX = useSharedValue(0);
  const liveY = useSharedValue(0);
  const [panEnabled, setPanEnabled] = useState(false);

  const pinch = useMemo(
    () =>
      Gesture.Pinch()
        .withTestId('map-pinch')
        .onStart(() => {
          scheduleOnRN(setPanEnabled, true);
        })
        .onUpdate((event) => {
          zoom.set(pinching(zoom.get(), event.scale));
        })
        .onEnd((event, success) => {
          const { zoom: next, reset } = pinchEnded(zoom.get(), event.scale, success);
          zoom.set(next);
          if (reset) {
            liveX.set(withSpring(0));
            liveY.set(withSpring(0));
            scheduleOnRN(setPanEnabled, false);
          }
        }),
    [zoom, liveX, liveY],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('map-pan')
        .enabled(panEnabled)
        .minDistance(PAN_START_DISTANCE)
        .failOffsetX([-PAN_FAIL_DISTANCE, PAN_FAIL_DISTANCE])
        .shouldCancelWhenOutside(true)
        .onUpdate((event) => {
          liveX.set(event.translationX);
          liveY.set(event.translationY);
        })
        .onEnd((event) => {
          zoom.set(panEnded(zoom.get(), event.translationX, event.translationY));
          liveX.set(0);
          liveY.set(0);
        }),
    [panEnabled, zoom, liveX, liveY],
  );

  const gesture = useMemo(() => Gesture.Simultaneous(pinch, pan), [pinch, pan]);

  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: drawnScale(zoom.get()) },
      { translateX: zoom.get().offsetX + liveX.get() },
      { translateY: zoom.get().offsetY + liveY.get() },
    ],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[playerStyles.frameBox, { width, height }]} testID="map-frame-box">
        <Animated.View style={[playerStyles.fill, imageStyle]} testID="map-frame-zoom">
          <FrameImage frame={frame} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}
