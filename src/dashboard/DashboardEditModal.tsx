import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';
import { useSharedAppState } from '../app/sharedAppState';
import { Button } from '../controls/Button';
import { Loading } from '../controls/Loading';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { showAlert } from '../platform/dialogs';
import { catalogueLayout, type DashboardItem } from './catalogue';
import { DashboardRowComponent } from './DashboardRowComponent';
import { loadLayout, saveLayout } from './layoutStore';
import { moveItem } from './moveItem';

const keyOf = (item: DashboardItem) => item.id;

/**
 * "Edit Dashboard": every item of the layout with its switch, in an order the user drags (or
 * moves with the arrows). Each change is saved at once; there is no save button.
 */
export function DashboardEditModal() {
  const { state } = useSharedAppState();
  const { userToken, userData } = state;
  const [layout, setLayout] = useState<DashboardItem[] | null>(null);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

  useEffect(() => {
    let open = true;
    void loadLayout().then((stored) => {
      if (open) setLayout(stored);
    });
    return () => {
      open = false;
    };
  }, []);

  /** Shows the new layout at once, then saves it whole; the last save wins. */
  const change = useCallback(
    (next: DashboardItem[]) => {
      setLayout(next);
      void saveLayout(next, { userToken, userData });
    },
    [userToken, userData],
  );

  const toggle = useCallback(
    (id: string, enabled: boolean) =>
      layout && change(layout.map((item) => (item.id === id ? { ...item, enabled } : item))),
    [layout, change],
  );

  const move = useCallback(
    (id: string, step: -1 | 1) => {
      if (!layout) return;
      const from = layout.findIndex((item) => item.id === id);
      change(moveItem(layout, from, from + step));
    },
    [layout, change],
  );

  const confirmReset = () =>
    showAlert(
      'Reset My Dashboard',
      'Are you sure you want to reset your dashboard? All previously saved dashboard preferences will be lost and be replaced by a set of recommended settings.',
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => change(catalogueLayout()) },
      ],
    );

  const count = layout?.length ?? 0;
  const renderItem = useCallback<SortableGridRenderItem<DashboardItem>>(
    ({ item, index }) => (
      <DashboardRowComponent
        item={item}
        isFirst={index === 0}
        isLast={index === count - 1}
        onToggle={toggle}
        onMove={move}
      />
    ),
    [count, toggle, move],
  );

  return (
    <Animated.ScrollView ref={scrollRef} style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.intro}>
        Drag and drop the order of items on your personal Dashboard. Also, toggle on and off items
        you wish to display or hide.
      </Text>
      {layout ? (
        <Sortable.Grid
          data={layout}
          renderItem={renderItem}
          keyExtractor={keyOf}
          columns={1}
          dragActivationDelay={500}
          activeItemScale={1.04}
          // The lifted row stays where it was picked up, in its column, rather than centring
          // itself under the finger.
          enableActiveItemSnap={false}
          overDrag="vertical"
          scrollableRef={scrollRef}
          onDragEnd={({ data }) => {
            // Called on every drop, also when nothing moved: then the list is the same object.
            if (data !== layout) change(data);
          }}
        />
      ) : (
        <Loading />
      )}
      <Button title="Reset My Dashboard" onPress={confirmReset} style={styles.reset} />
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 32 },
  intro: { fontSize: 15, color: colors.text, padding: 16, lineHeight: 21 },
  reset: { marginTop: 20 },
});
