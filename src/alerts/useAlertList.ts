import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { getAlerts, updateAlerts } from '../data/profileSync';
import type { UserAttributes } from '../platform/identity';
import { readAlertList, type ListedAlert } from './alertRecord';
import { logFailedSend } from './logFailedSend';

/** How long a removed row takes to fold away. */
export const FOLD_MS = 200;

/** The alerts on screen, each with the height of its row as a share of the full 50. */
type Shown = { alerts: ListedAlert[]; heights: ReadonlyMap<string, Animated.Value> };

const withFullHeights = (alerts: ListedAlert[]): Shown => ({
  alerts,
  heights: new Map(alerts.map((alert) => [alert.key, new Animated.Value(1)])),
});

/**
 * The account's alerts as My Alerts holds them. They load on opening, whenever the screen gains or
 * loses focus and when the account changes; an empty or failed answer keeps the list. Switch
 * changes and removals are sent at once as the whole list; only one removal runs at a time.
 */
export function useAlertList(userData: UserAttributes) {
  const navigation = useNavigation();
  const [shown, setShown] = useState<Shown>(() => withFullHeights([]));
  const [loading, setLoading] = useState(false);
  // Handlers that finish later (a fold, an answer) must build on the list as it is by then.
  const latest = useRef(shown);
  const removing = useRef(false);

  const show = (next: Shown) => {
    latest.current = next;
    setShown(next);
  };

  const send = (alerts: ListedAlert[]) =>
    updateAlerts(userData, alerts).then((answer) =>
      logFailedSend('Error updating alert to database: ', answer),
    );

  useEffect(() => {
    // Only the latest load may change the list: an earlier answer arriving last is stale, and so
    // is any answer once the screen has gone.
    let latestLoad = 0;
    let active = true;
    const load = async () => {
      const ticket = ++latestLoad;
      setLoading(true);
      const answer = await getAlerts(userData);
      if (!active || ticket !== latestLoad) return;
      const alerts = readAlertList(answer);
      if (alerts) {
        latest.current = withFullHeights(alerts);
        setShown(latest.current);
      }
      setLoading(false);
    };
    void load();
    const stopFocus = navigation.addListener('focus', load);
    const stopBlur = navigation.addListener('blur', load);
    return () => {
      stopFocus();
      stopBlur();
      active = false;
    };
  }, [navigation, userData]);

  const switchAlert = (key: string, alertApp: boolean) => {
    const alerts = latest.current.alerts.map((alert) =>
      alert.key === key ? { ...alert, alertApp } : alert,
    );
    show({ ...latest.current, alerts });
    void send(alerts);
  };

  /** Folds the row away, then drops the alert and sends the rest; false while another runs. */
  const removeAlert = (key: string): boolean => {
    const height = latest.current.heights.get(key);
    if (removing.current || !height) return false;
    removing.current = true;
    Animated.timing(height, { toValue: 0, duration: FOLD_MS, useNativeDriver: false }).start(() => {
      // Keys stay as they are; the next load gives them anew.
      const alerts = latest.current.alerts.filter((alert) => alert.key !== key);
      show({ ...latest.current, alerts });
      void send(alerts);
      removing.current = false;
    });
    return true;
  };

  return { ...shown, loading, switchAlert, removeAlert };
}
