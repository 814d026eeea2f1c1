import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { getAlerts, updateAlerts } from '../data/profileSync';
import type { UserAttributes } from '../platform/identity';
import { readAlertList, type ListedAlert } from './alertRecord';
import { SEND_FAILED, tellIfFailed } from './failedSend';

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
 * changes and removals are sent at once as the whole list; only one removal runs at a time. When
 * the server does not take a list, the user is told and the screen shows what the server holds.
 */
export function useAlertList(userData: UserAttributes) {
  const navigation = useNavigation();
  const [shown, setShown] = useState<Shown>(() => withFullHeights([]));
  const [loading, setLoading] = useState(false);
  // Handlers that finish later (a fold, an answer) must build on the list as it is by then.
  const latest = useRef(shown);
  // The list the server was last known to hold, shown again when a send fails.
  const confirmed = useRef<ListedAlert[]>([]);
  const removing = useRef(false);
  const reload = useRef(async () => {});

  const show = (next: Shown) => {
    latest.current = next;
    setShown(next);
  };

  const send = async (alerts: ListedAlert[], failure: string) => {
    const answer = await updateAlerts(userData, alerts);
    if (!tellIfFailed(answer, 'Error updating alert to database: ', failure)) {
      confirmed.current = alerts;
      return;
    }
    // The server may have taken part of it or nothing: ask it, and meanwhile show the last list
    // it was known to hold (which stays when it cannot be asked either).
    show(withFullHeights(confirmed.current));
    await reload.current();
  };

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
        confirmed.current = alerts;
        latest.current = withFullHeights(alerts);
        setShown(latest.current);
      }
      setLoading(false);
    };
    reload.current = load;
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
    void send(alerts, alertApp ? SEND_FAILED.switchedOn : SEND_FAILED.switchedOff);
  };

  /** Folds the row away, then drops the alert and sends the rest; ignored while another runs. */
  const removeAlert = (key: string) => {
    const height = latest.current.heights.get(key);
    if (removing.current || !height) return;
    removing.current = true;
    Animated.timing(height, { toValue: 0, duration: FOLD_MS, useNativeDriver: false }).start(() => {
      // Keys stay as they are; the next load gives them anew.
      const alerts = latest.current.alerts.filter((alert) => alert.key !== key);
      show({ ...latest.current, alerts });
      void send(alerts, SEND_FAILED.deleted);
      removing.current = false;
    });
  };

  return { ...shown, loading, switchAlert, removeAlert };
}
