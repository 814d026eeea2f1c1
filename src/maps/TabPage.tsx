import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardScrollView } from '../controls/KeyboardScrollView';

/** One page of a tabbed maps screen: its widgets stacked, scrolling vertically. */
export function TabPage({ children }: { children: ReactNode }) {
  return <KeyboardScrollView contentContainerStyle={styles.page}>{children}</KeyboardScrollView>;
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24, gap: 12 },
});
