import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { CloseMark } from './CloseMark';
import { Text } from './Text';
import { colors } from './theme';

type Props = {
  /** `isFirstTime` of the shared state: the popup exists only in the app's first run. */
  isFirstTime: boolean | undefined;
  title: string;
  children: ReactNode;
};

/**
 * The first-run popup every introducing screen shares: open when the screen opens, closed by "×" or
 * "OK" for as long as the screen stays open.
 */
export function FirstLaunchPopup({ isFirstTime, title, children }: Props) {
  const [open, setOpen] = useState(true);
  if (!isFirstTime) return null;
  const close = () => setOpen(false);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.layer}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title}>
          <CloseMark onPress={close} />
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {typeof children === 'string' ? <Text style={styles.text}>{children}</Text> : children}
          </ScrollView>
          <Button title="OK" onPress={close} />
        </View>
      </View>
    </Modal>
  );
}

/** A line of a popup's text, in the popup's own style. */
export function PopupLine({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingBottom: 16,
    paddingTop: 4,
    paddingRight: 4,
  },
  content: { paddingHorizontal: 20, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: colors.darkBlue, marginBottom: 10 },
  text: { fontSize: 15, color: colors.text, marginBottom: 6, lineHeight: 21 },
});
