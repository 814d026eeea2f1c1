import { useState } from 'react';
import { Animated, View } from 'react-native';
import type { Frame } from './frames';
import { frameGestures } from './frameGestures';
import { FrameImage, playerStyles } from './playerParts';
import { touchAction } from './pageTouches';

type Props = { frame: Frame; width: number; height: number };

/**
 * The frame image in a box that clips it, with pinch zoom and, once pinched, pan. The gestures
 * move the drawing directly; only switching the pan on and off comes back to this component.
 * Unzoomed, one finger is the page's (it scrolls); zoomed, the image takes one-finger pans.
 */
export function ZoomableFrame({ frame, width, height }: Props) {
  const [zoomed, setZoomed] = useState(false);
  const [{ drawn, attach, handlers }] = useState(() => frameGestures(setZoomed));
  const { scale, x, y } = drawn;

  return (
    <View
      ref={attach}
      style={[
        playerStyles.frameBox,
        { width, height },
        frame.forecast && playerStyles.forecastBox,
        touchAction(zoomed ? 'none' : 'pan-y'),
      ]}
      testID="map-frame-box"
      {...handlers}
    >
      <Animated.View
        style={[
          playerStyles.fill,
          { transform: [{ scale }, { translateX: x }, { translateY: y }] },
        ]}
        testID="map-frame-zoom"
      >
        <FrameImage frame={frame} />
      </Animated.View>
    </View>
  );
}
