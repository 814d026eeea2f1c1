/*
 * Draws the switched-on items of the layout as a scrolling list of widgets for the active
 * location, or a prompt when there is no location. The layout hook supplies the items, the refresh
 * state and the way to switch an item off; the screen itself holds only which item's overflow menu
 * is open. A widget reports its id upwards, the sheet opens for that id, and hiding goes back
 * through the hook, so the row leaves the list once the layout has changed.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSharedAppState } from '../app/sharedAppState';
import { NoFavouritesPrompt } from '../controls/NoFavouritesPrompt';
import { WidgetBoundary } from '../controls/WidgetBoundary';
import { PageReloadContext } from '../controls/pageReload';
import { PullToRefresh } from '../controls/pullToRefresh/PullToRefresh';
import {
  ScreenCredits,
  ScreenDemoLine,
  SourceNotesProvider,
} from '../forecast/sources/SourceNotes';
import { BreakingAlert } from '../warnings/BreakingAlert';
import { DashboardItemWidget } from './DashboardItemWidget';
import { DashboardPopup } from './DashboardPopup';
import { NoItemsPrompt } from './NoItemsPrompt';
import { OverflowSheet } from './OverflowSheet';
import { UpdatingLocationStrip } from './UpdatingLocationStrip';
import { useDashboardLayout } from './useDashboardLayout';

/** "My Dashboard": the enabled items of the user's layout, for the active location. */
export function DashboardScreen() {
  const { state } = useSharedAppState();
  // The layout is empty-valued until it has been read, which differs from a layout with nothing
  // on: both give an empty list, but only the second shows the prompt. The recommended layout has
  // 57 items with 9 on, so it gives 9 rows. An enabled id the catalogue does not know still counts
  // as a row, though its widget draws nothing.
  const { layout, refreshing, reloads, refresh, disableDashboardItem } = useDashboardLayout();
  // The item whose overflow menu is open.
  const [overflowId, setOverflowId] = useState<string | null>(null);
  // Also the reset key of each widget's boundary, so a change of location reaches the boundaries
  // as well as the widgets.
  const location = state.activeLocation;

  // The id is passed in by the sheet's handler, so the item hidden is the one the sheet was drawn
  // for.
  const hide = async (id: string) => {
    // Awaited first, so the sheet stays open until the item has been switched off.
    await disableDashboardItem(id);
    setOverflowId(null);
  };

  return (
    <View style={styles.screen}>
      {location ? (
        <SourceNotesProvider>
          {state.autoLocationUpdating ? <UpdatingLocationStrip /> : null}
          <BreakingAlert />
          <ScreenDemoLine />
          {/* Framed pages load again with each load of the dashboard, not at each redraw. */}
          <PageReloadContext value={reloads}>
            <PullToRefresh refreshing={refreshing} onRefresh={refresh}>
              {({ refreshControl, header }) => (
                <FlatList
                  data={layout?.filter((item) => item.enabled) ?? []}
                  keyExtractor={(item) => item.id}
                  renderItem={({ item }) => (
                    <WidgetBoundary name={item.id} resetKey={location}>
                      <DashboardItemWidget
                        id={item.id}
                        location={location}
                        onOverflow={setOverflowId}
                      />
                    </WidgetBoundary>
                  )}
                  ListHeaderComponent={header}
                  // Nothing is said about an empty layout before the layout has been read.
                  ListEmptyComponent={layout ? <NoItemsPrompt /> : null}
                  ListFooterComponent={<ScreenCredits />}
                  refreshControl={refreshControl}
                />
              )}
            </PullToRefresh>
          </PageReloadContext>
          {overflowId !== null ? (
            <OverflowSheet onHide={() => hide(overflowId)} onDismiss={() => setOverflowId(null)} />
          ) : null}
        </SourceNotesProvider>
      ) : (
        <NoFavouritesPrompt />
      )}
      {/* Drawn in one place whatever the screen shows, so closing it lasts. */}
      <DashboardPopup isFirstTime={state.isFirstTime} />
    </View>
  );
}

/**
 * Fills the height available, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
