import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedAppState } from '../app/sharedAppState';
import { useForeground } from '../platform/appState';
import type { DashboardItem } from './catalogue';
import { loadActiveLocation, loadLayout, saveLayout } from './layoutStore';

/**
 * The dashboard's layout and location, read again from the store whenever the screen comes into
 * view, a refresh is asked for, the app returns to the foreground or the sign-in changes. The
 * location is replaced by the record read, even an equal one, so every widget bound to it
 * reloads. Only the latest read is applied; a hide drops reads started before it.
 */
export function useDashboardLayout() {
  const { state, update } = useSharedAppState();
  const [layout, setLayout] = useState<DashboardItem[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Counts the loads, so that framed pages load again with each (the first one draws them).
  const [reloads, setReloads] = useState(0);
  const latestChange = useRef(0);

  const load = useCallback(async () => {
    const change = ++latestChange.current;
    const [location, items] = await Promise.all([loadActiveLocation(), loadLayout()]);
    if (change !== latestChange.current) return;
    if (location) update({ activeLocation: location });
    setLayout(items);
    setRefreshing(false);
    setReloads((count) => count + 1);
  }, [update]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const loggedIn = state.isLoggedIn;
  const lastLoggedIn = useRef(loggedIn);
  useEffect(() => {
    if (lastLoggedIn.current === loggedIn) return;
    lastLoggedIn.current = loggedIn;
    void load();
  }, [loggedIn, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  useForeground(() => {
    console.log('DashboardScreen: App has come to the foreground!');
    refresh();
  });

  /** Switches an item off: stored, sent while signed in, then shown. */
  const disableDashboardItem = async (id: string) => {
    if (!layout) return;
    latestChange.current++;
    const next = layout.map((item) => (item.id === id ? { ...item, enabled: false } : item));
    await saveLayout(next, state);
    setLayout(next);
    setRefreshing(false);
  };

  return { layout, refreshing, reloads, refresh, disableDashboardItem };
}
