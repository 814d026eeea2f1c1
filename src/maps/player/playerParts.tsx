import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../controls/Text';
import { colors } from '../../controls/theme';
import { DISPLAY_WIDTH, heightAtWidth } from './displayWidth';
import type { Frame } from './frames';

/** What a map player is given. */
export type PlayerProps = {
  /** The frame list, oldest first; callers show the player only when it holds a frame. */
  data: readonly Frame[];
  /** The dashboard layout (controls above the image) rather than the screen layout. */
  isWidget: boolean;
  /** The declared pixel size of the frame images, which gives the image box its proportions. */
  height?: number;
  width?: number;
};

const NO_FRAME: Frame = { filename: '', displayTime: '', displayDate: '' };

export const frameAt = (frames: readonly Frame[], index: number): Frame =>
  frames[index] ?? NO_FRAME;

/** The size the frame image is drawn at: the display's width, in the images' proportions. */
export function frameBoxSize({ height = 866, width = 713 }: PlayerProps) {
  return { width: DISPLAY_WIDTH, height: heightAtWidth(DISPLAY_WIDTH, width, height) };
}

/** The frame's time and date, and "forecast" for a nowcast frame, as read out. */
export const frameTimeText = (frame: Frame) =>
  `${frame.displayTime} ${frame.displayDate}${frame.forecast ? ' forecast' : ''}`.trim();

export const frameLabel = (frame: Frame) => `Map frame ${frameTimeText(frame)}`.trim();

/** The frame's image, filling its box; nothing while the frame has no address. */
export function FrameImage({ frame }: { frame: Frame }) {
  return frame.filename ? (
    <Image
      source={{ uri: frame.filename }}
      style={playerStyles.fill}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={frameLabel(frame)}
      accessibilityIgnoresInvertColors
    />
  ) : null;
}

/** The frame's time and date; a nowcast frame's time line says "forecast", in its own colour. */
export function TimeLine({ frame }: { frame: Frame }) {
  const forecast = frame.forecast === true;
  return (
    <View style={playerStyles.timeLine}>
      <Text style={[playerStyles.time, forecast && playerStyles.forecastText]}>
        {frame.displayTime}
      </Text>
      <Text style={[playerStyles.date, forecast && playerStyles.forecastText]}>
        {frame.displayDate}
      </Text>
      {forecast ? <Text style={playerStyles.forecastMark}>forecast</Text> : null}
    </View>
  );
}

type LayoutProps = {
  isWidget: boolean;
  image: ReactNode;
  controls: ReactNode;
  timeLine: ReactNode;
};

/** On the dashboard the controls and time come above the image; on a screen, below it. */
export function PlayerLayout({ isWidget, image, controls, timeLine }: LayoutProps) {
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

export const playerStyles = StyleSheet.create({
  frameBox: { overflow: 'hidden', alignSelf: 'center' },
  /** A nowcast frame's box is framed in the forecast colour, so it is told from a real one. */
  forecastBox: { borderWidth: 3, borderStyle: 'dashed', borderColor: colors.forecast },
  fill: { width: '100%', height: '100%' },
  timeLine: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 4 },
  time: { fontWeight: '600', color: colors.text },
  date: { color: colors.text },
  forecastText: { color: colors.forecast, fontStyle: 'italic' },
  forecastMark: {
    color: colors.white,
    backgroundColor: colors.forecast,
    paddingHorizontal: 6,
    borderRadius: 4,
    fontWeight: '600',
  },
});
