import { useEffect } from 'react';
import { View } from 'react-native';
import { Loading } from '../../controls/Loading';
import { initialPlayerState } from './playerState';
import {
  frameAt,
  frameBoxSize,
  FrameImage,
  PlayerLayout,
  playerStyles,
  TimeLine,
  type PlayerProps,
} from './playerParts';

/**
 * The frame a new player opens on, still, while the player's own code (with its animation and
 * gesture libraries) is on its way: on a slow network the map shows at once and its controls
 * follow. `onFrameShown` follows the frame's picture loading (or failing to, or there being none).
 */
export function MapPlayerStill({
  onFrameShown,
  ...props
}: PlayerProps & { onFrameShown?: () => void }) {
  const frames = props.data;
  const frame = frameAt(frames, initialPlayerState(frames.length).shown);
  const pictureless = !frame.filename;
  useEffect(() => {
    if (pictureless) onFrameShown?.();
  }, [pictureless, onFrameShown]);
  return (
    <PlayerLayout
      isWidget={props.isWidget}
      image={
        <View style={[playerStyles.frameBox, frameBoxSize(props)]} testID="map-frame-box">
          <FrameImage frame={frame} onSettled={onFrameShown} />
        </View>
      }
      controls={<Loading />}
      timeLine={<TimeLine frame={frame} />}
    />
  );
}
