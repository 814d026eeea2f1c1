import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** One page of a tabbed maps screen: its widgets stacked, scrolling vertically. */
export function TabPage({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.page}>{children}</ScrollView>;
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24, gap: 12 },
});
