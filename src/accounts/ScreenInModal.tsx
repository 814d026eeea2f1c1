/*
 * Frames a component that needs no props as a popup page. The caller owns showModal; the dimmed
 * backdrop, the close mark and the system's close request all run the same close, which asks the
 * caller to hide the popup.
 */
import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CloseMark } from '../controls/CloseMark';
import { colors } from '../controls/theme';

type Props = {
  showModal: boolean;
  /** Called with no value to close the popup. */
  setHideModalVisible: () => void;
  screenComponent: ComponentType;
};

const BOX_HEIGHT = 600;

/** A whole screen in a white rounded box over the current one; opens and closes at once. */
export function ScreenInModal({ showModal, setHideModalVisible, screenComponent: Screen }: Props) {
  const window = useWindowDimensions();
  // Takes 95% of the window's width, up to 400: a 390-wide window gives 370.5 with 9.75 left at
  // each side, an 800-wide one gives 400 with 200.
  const width = Math.min(window.width * 0.95, 400);
  // The wrapper keeps the press event that onPress supplies from reaching the caller's function as
  // an argument.
  const close = () => setHideModalVisible();
  return (
    <Modal visible={showModal} transparent animationType="none" onRequestClose={close}>
      <Pressable
        style={styles.dim}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close the page"
      />
      <View
        style={[
          styles.box,
          {
            top: window.height * 0.12,
            width,
            left: (window.width - width) / 2,
          },
        ]}
      >
        <CloseMark onPress={close} />
        <View style={styles.screen}>
          <Screen />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  box: {
    position: 'absolute',
    height: BOX_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 16,
    overflow: 'hidden',
  },
  screen: { height: BOX_HEIGHT * 0.9 },
});
