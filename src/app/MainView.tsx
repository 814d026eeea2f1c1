/*
 * Puts the bar above the navigator in one column and shares out the props: `bar` is spread into
 * ActionBar, the rest goes to RootStack.
 */
import { StyleSheet, View } from 'react-native';
import { ActionBar } from './navigation/ActionBar';
import type { BarState } from './navigation/useTitleLogic';
import { RootStack } from './RootStack';
import type { RootUserData } from './rootUserData';

type Props = {
  bar: BarState;
  /**
   * Root passes `session.unskip` here.
   */
  skip: () => void;
  userData: RootUserData;
  signOut: () => Promise<void>;
};

/** The action bar over the root stack. */
export function MainView({ bar, ...stack }: Props) {
  return (
    <View style={styles.main}>
      <ActionBar {...bar} />
      <RootStack {...stack} />
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
