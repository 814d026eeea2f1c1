/*
 * Offers three buttons, one for each kind of alert, and leads from the pressed one to its creation
 * screen. The sheet keeps no state of its own: the parent shows it and takes it away through
 * `onClose`, which runs both on a dismissal and on a choice.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { RootRouteName, RootScreenNavigation } from '../app/navigation/routes';
import { BottomSheetModal } from '../controls/BottomSheetModal';
import { Button } from '../controls/Button';
import { colors } from '../controls/theme';

const BLACK = '#000000';
const PRESSED_BLACK = '#333333';

/** The sheet that chooses which kind of alert to create; every way out ends in `onClose`. */
export function AlertKindSheet({ onClose }: { onClose: () => void }) {
  const navigation = useNavigation<RootScreenNavigation>();
  // The type admits only routes whose name starts with "Create ", so a mistyped or unrelated route
  // fails to compile. Route names differ from the button titles: "Create Basic Nimbara Alert"
  // opens "Create Basic Alert".
  const open = (route: Extract<RootRouteName, `Create ${string}`>) => {
    // The sheet is told to close before the new screen opens, so it is not left showing when the
    // user comes back.
    onClose();
    navigation.navigate(route);
  };

  return (
    <BottomSheetModal onDismiss={onClose}>
      <View style={styles.buttons}>
        <Button
          size="full"
          title="Create Warning Alert"
          onPress={() => open('Create Warning Alert')}
          backgroundColor={colors.white}
          textColor={colors.darkBlue}
          borderColor={colors.darkBlue}
          pressedColor={colors.headerBar}
        />
        <Button
          size="full"
          title="Create Basic Nimbara Alert"
          onPress={() => open('Create Basic Alert')}
        />
        <Button
          size="full"
          title="Create Advanced Nimbara Alert"
          onPress={() => open('Create Advanced Alert')}
          backgroundColor={BLACK}
          pressedColor={PRESSED_BLACK}
        />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12 },
});
