/*
 * Joins the playback state to the parts that draw it. usePlayer is given the number of frames and
 * returns numbers and callbacks; the shown number picks one frame, which the image, the slider's
 * spoken text and the time line share, so they agree. Buttons and slider report back through the
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '../../controls/theme';
import { PlayerButton } from './PlayerButton';
import {
  frameAt,
  frameBoxSize,
  frameTimeText,
  PlayerLayout,
  TimeLine,
  type PlayerProps,
} from './playerParts';
import { Slider } from './Slider';
import { Tick } from './Tick';
import { usePlayer } from './usePlayer';
import { usePreloadFrames } from './usePreloadFrames';
import { ZoomableFrame } from './ZoomableFrame';

/**
 * Tick takes its height from the index alone: index 6 is 50 high, 3 is 40 and 1 is 30.
 */
const renderTick = (value: number, index: number, spacing: number) => (
  <Tick value={value} index={index} spacing={spacing} />
);

/** Plays a map loop: the frame image with zoom, the control row with its scrubber, the time line. */
export function MapPlayer(props: PlayerProps) {
  const frames = props.data;
  usePreloadFrames(frames);
  const count = frames.length;
  const { state, back, forward, playPause, scrubUpdate, scrubChange } = usePlayer(count);
  const shown = frameAt(frames, state.shown);

  const image = <ZoomableFrame frame={shown} {...frameBoxSize(props)} />;
  // With no frames `count - 1` would be -1, so the maximum is held at 0 and the range stays valid.
  const controls = (
    <View style={styles.controls}>
      <PlayerButton icon="skipBack" label="Skip back" onPress={back} />
      <PlayerButton
        icon={state.playing ? 'pause' : 'play'}
        label={state.playing ? 'Pause' : 'Play'}
        onPress={playPause}
      />
      <Slider
        min={0}
        max={Math.max(count - 1, 0)}
        step={1}
        value={state.position}
        onUpdate={scrubUpdate}
        onChange={scrubChange}
        renderTick={renderTick}
        label="Frame time"
        valueText={frameTimeText(shown)}
        style={styles.scrubber}
      >
        <View style={styles.centreLine} pointerEvents="none" />
      </Slider>
      <PlayerButton icon="skipForward" label="Skip forward" onPress={forward} />
    </View>
  );
  return (
    <PlayerLayout
      isWidget={props.isWidget}
      image={image}
      controls={controls}
      timeLine={<TimeLine frame={shown} />}
    />
  );
}

/**
 * The scrubber's height of 60 clips the slider's 100-high track but leaves room for the longest
 * tick, 50. The margin of -1 centres the 2-wide line.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  scrubber: { flex: 1, height: 60, overflow: 'hidden' },
  centreLine: {
    position: 'absolute',
    left: '50%',
    marginLeft: -1,
    top: 0,
    width: 2,
    height: 50,
    backgroundColor: colors.blue,
  },
});
