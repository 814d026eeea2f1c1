/*
 * Turns a raw frame list into a playable map loop. `framesOf` makes the frames, `usePreloadFrames`
 * receives them, and `usePlayer` holds the playing state knowing only their count. The buttons and
 * the slider call the handlers from `usePlayer`, and the state that comes back picks the frame,
 * the play or pause icon and the slider value.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { DISPLAY_WIDTH, heightAtWidth } from './displayWidth';
import { framesOf } from './frames';
import { PlayerButton } from './PlayerButton';
import { Slider } from './Slider';
import { Tick } from './Tick';
import { usePlayer } from './usePlayer';
import { usePreloadFrames } from './usePreloadFrames';
import { ZoomableFrame } from './ZoomableFrame';

type Props = {
  /** The frame list, oldest first; callers show the player only when it holds a frame. */
  data: readonly unknown[];
  /** The dashboard layout (controls above the image) rather than the screen layout. */
  isWidget: boolean;
  /** The declared pixel size of the frame images, which gives the image box its proportions. */
  height?: number;
  width?: number;
};

/**
 * Defined outside the component, so the slider gets the same function on every render.
 */
const renderTick = (value: number, index: number, spacing: number) => (
  <Tick value={value} index={index} spacing={spacing} />
);

/** Plays a map loop: the frame image with zoom, the control row with its scrubber, the time line. */
export function MapPlayer({ data, isWidget, height = 866, width = 713 }: Props) {
  // Frames are rebuilt only when `data` changes, so playing, which re-renders often, hands the
  // preloader the same array.
  const frames = useMemo(() => framesOf(data), [data]);
  usePreloadFrames(frames);
  const count = frames.length;
  const { state, back, forward, playPause, scrubUpdate, scrubChange } = usePlayer(count);
  // An index with no frame, as with an empty list, falls back to blank texts; the image label then
  // trims to "Map frame".
  const shown = frames[state.shown] ?? { filename: '', displayTime: '', displayDate: '' };

  const image = (
    <ZoomableFrame
      uri={shown.filename}
      width={DISPLAY_WIDTH}
      height={heightAtWidth(DISPLAY_WIDTH, width, height)}
      label={`Map frame ${shown.displayTime} ${shown.displayDate}`.trim()}
    />
  );
  // The slider follows `state.position` while the image follows `state.shown`. Ten frames give a
  // range of 0 to 9, and an empty list gives 0 to 0 instead of a maximum of -1.
  const controls = (
    <View style={styles.controls}>
      <PlayerButton icon="skipBack" label="Skip back" onPress={back} />
      <PlayerButton
        icon={state.playing ? 'pause' : 'play'}
        label={state.playing ? 'Pause' : 'Play'}
        onPress={playPause}
      />
      <View style={styles.scrubber}>
        <Slider
          min={0}
          max={Math.max(count - 1, 0)}
          step={1}
          value={state.position}
          onUpdate={scrubUpdate}
          onChange={scrubChange}
          renderTick={renderTick}
        >
          <View style={styles.centreLine} pointerEvents="none" />
        </Slider>
      </View>
      <PlayerButton icon="skipForward" label="Skip forward" onPress={forward} />
    </View>
  );
  const timeLine = (
    <View style={styles.timeLine}>
      <Text style={styles.time}>{shown.displayTime}</Text>
      <Text style={styles.date}>{shown.displayDate}</Text>
    </View>
  );

  // Both layouts use the same three elements; only their order differs.
  return isWidget ? (
    <View>
      {controls}
      {timeLine}
      {image}
    </View>
  ) : (
    <View>
      {image}
      {controls}
      {timeLine}
    </View>
  );
}

/**
 * The centre line starts at 50% and moves back 1, half its width of 2, so that its middle marks
 * the centre. The scrubber clips whatever extends past its box.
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
  timeLine: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 4 },
  time: { fontWeight: '600', color: colors.text },
  date: { color: colors.text },
});
