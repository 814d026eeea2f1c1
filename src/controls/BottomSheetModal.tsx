import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { colors } from './theme';

export const SHEET_OPEN_MS = 300;
export const SHEET_CLOSE_MS = 500;

type Props = {
  children: ReactNode;
  /** Runs once the sheet has slid out after a tap on the dimmed layer or the back action. */
  onDismiss: () => void;
};

/**
 * A white sheet that slides up from below the screen over a dimmed layer. It is shown while it is
 * drawn: the owner draws it to open it and stops drawing it from `onDismiss` (or at once, when an
 * action in the sheet closes it).
 */
export function BottomSheetModal({ children, onDismiss }: Props) {
  const { height } = useWindowDimensions();
  // Starts below the screen's bottom edge.
  const [offset] = useState(() => new Animated.Value(height));
  const closing = useRef(false);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SHEET_OPEN_MS, useNativeDriver: true }).start();
  }, [offset]);

  const dismiss = () => {
    // A second tap while the sheet slides out must not dismiss twice.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, {
      toValue: height,
      duration: SHEET_CLOSE_MS,
      useNativeDriver: true,
    }).start(() => onDismiss());
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss}>
      <Pressable
        style={styles.layer}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.dim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 75,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    justifyContent: 'center',
  },
});
