import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's drawer only slides its closed content off the screen, where Tab still reached its
 * entries before every screen's own controls. Closed, the content is inert and hidden from
 * assistive technology; it opens to both at once.
 */
export function ClosedDrawerHidden({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const box = useRef<View>(null);
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element) element.inert = !open;
  }, [open]);
  return (
    <View ref={box} aria-hidden={!open} style={styles.box}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
