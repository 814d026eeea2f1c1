import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { DrawerScreenNavigation, LocationSearchParams } from '../app/navigation/routes';
import { Button } from './Button';
import { Text } from './Text';
import { colors } from './theme';

type PromptBoxProps = {
  lines: readonly string[];
  buttonTitle: string;
  onPress: () => void;
};

/** A framed box of a few lines and one button that leads to where the user can fix things. */
export function PromptBox({ lines, buttonTitle, onPress }: PromptBoxProps) {
  return (
    <View style={styles.box}>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
      <Button title={buttonTitle} onPress={onPress} style={styles.button} />
    </View>
  );
}

/** The parameters that open location search for the first slot while no slot is filled. */
export const FIRST_LOCATION_SEARCH: LocationSearchParams = {
  slot: 'Location1',
  index: 0,
  isAllEmpty: true,
};

/** What every screen without an active location shows: a way to add the first favourite. */
export function NoFavouritesPrompt() {
  const navigation = useNavigation<DrawerScreenNavigation>();
  return (
    <PromptBox
      lines={["You don't have any favourite locations.", 'Please add your first one now.']}
      buttonTitle="Go to Location Settings"
      onPress={() => navigation.navigate('Location Search', FIRST_LOCATION_SEARCH)}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 16,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  line: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 6 },
  button: { marginTop: 10 },
});
