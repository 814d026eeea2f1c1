import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { Observation } from '../../api/client';
import { Text } from '../../controls/Text';
import { colors, touchTarget } from '../../controls/theme';
import { PagerDots } from './PagerDots';
import { useStripSwipe } from './stripSwipe';

type Props = {
  pages: readonly Observation[];
  renderPage: (page: Observation) => ReactNode;
};

type ArrowProps = { glyph: string; label: string; enabled: boolean; onPress: () => void };

function Arrow({ glyph, label, enabled, onPress }: ArrowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <Text style={[styles.glyph, !enabled && styles.spent]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * Pages side by side: swiping (on the pages or on the arrows' strips beside them) or the arrows
 * move one page, and the ends do not wrap around.
 * The tab view serves as the pager because it also swipes in the browser; its tab bar is
 * replaced by the dots. A new pager starts on its first page.
 */
export function ConditionsPager({ pages, renderPage }: Props) {
  const [index, setIndex] = useState(0);
  const routes = useMemo(() => pages.map((_, page) => ({ key: String(page) })), [pages]);
  const last = pages.length - 1;
  const stripSwipe = useStripSwipe((step) => setIndex(Math.min(last, Math.max(0, index + step))));

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.strip} {...stripSwipe}>
          <Arrow
            glyph="‹"
            label="Previous page"
            enabled={index > 0}
            onPress={() => setIndex(index - 1)}
          />
        </View>
        <TabView
          style={styles.pages}
          navigationState={{ index, routes }}
          onIndexChange={setIndex}
          renderScene={({ route }) => renderPage(pages[Number(route.key)])}
          renderTabBar={() => null}
        />
        <View style={styles.strip} {...stripSwipe}>
          <Arrow
            glyph="›"
            label="Next page"
            enabled={index < last}
            onPress={() => setIndex(index + 1)}
          />
        </View>
      </View>
      <PagerDots count={pages.length} current={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The arrows' columns, the pages' full height: a swipe may start anywhere on them.
  strip: { justifyContent: 'center' },
  pages: { flex: 1, minHeight: 330 },
  arrow: { ...touchTarget },
  glyph: { fontSize: 32, color: colors.blue },
  spent: { opacity: 0.25 },
});
