import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { Text } from '../Text';
import { colors, MIN_TOUCH } from '../theme';
import { followPulls, PULL_THRESHOLD } from './pullGesture.web';
import type { PullToRefreshProps } from './types';

const SIZE = 36;

/**
 * The browser's kit draws no refresh control and no drag pulls one, so the list is pulled here: an
 * indicator follows the finger (or the mouse, its button held) down from the list's top and, let
 * go past its mark, the list loads again as on the phone. Its first row is a "Refresh" button for
 * a mouse or a keyboard.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    return followPulls(element, {
      onMove: setPulled,
      onRelease: (distance) => {
        setPulled(0);
        if (distance >= PULL_THRESHOLD) refresh.current();
      },
    });
  }, []);

  const shown = refreshing ? PULL_THRESHOLD : pulled;
  const ready = pulled >= PULL_THRESHOLD;
  return (
    <View ref={box} style={styles.box}>
      {children({ header: <RefreshButton onPress={onRefresh} /> })}
      {shown > 0 ? (
        <View
          testID="pull-indicator"
          aria-hidden
          pointerEvents="none"
          style={[
            styles.indicator,
            { opacity: Math.min(1, shown / PULL_THRESHOLD), top: shown - SIZE },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator color={colors.blue} />
          ) : (
            <View style={{ transform: [{ rotate: ready ? '180deg' : '0deg' }] }}>
              <Icon name="arrow-down" size={20} color={colors.blue} />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.buttonRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="refresh-cw" size={16} color={colors.blue} />
        <Text style={styles.buttonText}>Refresh</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  pressed: { backgroundColor: colors.headerBar },
  buttonText: { fontSize: 14, fontWeight: '600', color: colors.blue },
});
