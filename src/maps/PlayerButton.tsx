import { Pressable, StyleSheet } from 'react-native';
import { MIN_TOUCH } from '../controls/theme';
import { PlayerIcon, type PlayerIconName } from './PlayerIcons';

type Props = { icon: PlayerIconName; label: string; onPress: () => void };

const WIDTH = 20;
// Drawn 20 wide, as the row's layout asks, but touched over 44 by 44.
const slop = (MIN_TOUCH - WIDTH) / 2;

/** A control of the player: an icon button that screen readers and the keyboard can use. */
export function PlayerButton({ icon, label, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={{ left: slop, right: slop }}
      style={styles.button}
    >
      <PlayerIcon name={icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: WIDTH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
