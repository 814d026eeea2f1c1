import { StyleSheet } from 'react-native';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import type { Frame } from './player/frames';
import { MapPlayer } from './player/MapPlayer';

type Props = {
  frames: readonly Frame[];
  isWidget: boolean;
  width: number;
  height: number;
  /** Shown instead of the player when there is no frame to play. */
  unavailable: string;
};

/** The player for a loop with frames, otherwise the widget's own "unavailable" text. */
export function MapBody({ frames, isWidget, width, height, unavailable }: Props) {
  if (frames.length === 0) return <Text style={styles.unavailable}>{unavailable}</Text>;
  return <MapPlayer data={frames} isWidget={isWidget} width={width} height={height} />;
}

const styles = StyleSheet.create({
  unavailable: { textAlign: 'center', color: colors.mutedText, marginVertical: 20 },
});
