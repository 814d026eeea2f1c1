import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { isErrorEnvelope } from '../api/envelope';
import { getAlerts, updateAlerts } from '../data/profileSync';
import { showAlert } from '../platform/dialogs';
import type { UserAttributes } from '../platform/identity';
import { withTimeout } from '../platform/position/withTimeout';
import { allowAlertNotifications } from './alertNotifications';
import { readAlertList, type ListedAlert } from './alertRecord';
import { createAlertListWriter } from './alertListWriter';
import { useDeletionNotice } from './useDeletionNotice';

/** How long a removed row takes to fold away. */
export const FOLD_MS = 200;
/** A load that has not answered by then is taken as failed. */
export const STALLED_LOAD_MS = 15_000;

/** Before the first answer; once a list is shown; when the first load failed or stalled. */
export type ListStatus = 'loading' | 'shown' | 'failed';

/**
 * The account's alerts as My Alerts holds them. They load on opening, whenever the screen gains or
 * loses focus and when the account changes; a list already shown stays while it loads again, and
 * a failed load keeps it. Switch changes and removals show at once and are written as the whole
 * list (see `createAlertListWriter`); only one removal runs at a time, and each can be undone for
 * a while. When the server does not take a change, the user is told and sees what it holds.
 */
export function useAlertList(userData: UserAttributes) {
  const navigation = useNavigation();
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const [status, setStatus] = useState<ListStatus>('loading');
  const notice = useDeletionNotice();
  const hideNotice = notice.hide;
  const heights = useRef(new Map<string, Animated.Value>());
  const removing = useRef(false);
  const load = useRef(async () => {});

  const read = useMemo(() => async () => readAlertList(await getAlerts(userData)), [userData]);
  const writer = useMemo(() => {
    return createAlertListWriter({
      read,
      send: async (alerts, version) => {
        const answer = await updateAlerts(userData, alerts, version);
        if (isErrorEnvelope(answer))
          console.warn('Error updating alert to database: ' + answer.response);
        return answer;
      },
      changed,
      failed: (message) => {
        // What was deleted is shown again, so there is nothing left to undo.
        hideNotice();
        showAlert('Sorry', message);
      },
    });
  }, [userData, read, hideNotice]);

  useEffect(() => {
    // Only the latest load may change the list: an earlier answer arriving last is stale, and so
    // is any answer once the screen has gone.
    let latestLoad = 0;
    let active = true;
    load.current = async () => {
      const ticket = ++latestLoad;
      if (!writer.hasList()) setStatus('loading');
      const list = await withTimeout(read(), STALLED_LOAD_MS, 'Loading the alerts').catch(
        () => null,
      );
      if (!active || ticket !== latestLoad) return;
      if (list) writer.adopt(list);
      setStatus(writer.hasList() ? 'shown' : 'failed');
    };
    const reload = () => void load.current();
    reload();
    const stopFocus = navigation.addListener('focus', reload);
    const stopBlur = navigation.addListener('blur', reload);
    return () => {
      stopFocus();
      stopBlur();
      active = false;
    };
  }, [navigation, read, writer]);

  const heightOf = (key: string) => {
    let height = heights.current.get(key);
    if (!height) heights.current.set(key, (height = new Animated.Value(1)));
    return height;
  };
  const find = (key: string) => writer.shown().find((alert) => alert.key === key);

  const switchAlert = (key: string, alertApp: boolean) => {
    const alert = find(key);
    if (!alert) return;
    writer.make({ kind: 'switch', alert, alertApp });
    if (alertApp) void allowAlertNotifications();
  };

  /** Folds the row away, then drops the alert and offers to undo; ignored while another runs. */
  const removeAlert = (key: string) => {
    if (removing.current || !find(key)) return;
    removing.current = true;
    Animated.timing(heightOf(key), { toValue: 0, duration: FOLD_MS, useNativeDriver: false }).start(
      () => {
        removing.current = false;
        const alert = find(key);
        if (!alert) return;
        const index = writer.shown().indexOf(alert);
        // Keys stay as they are; the next load gives them anew.
        heights.current.delete(key);
        writer.make({ kind: 'remove', alert });
        notice.show({ alert, index });
      },
    );
  };

  const undo = () => {
    const deletion = notice.take();
    if (deletion) writer.make({ kind: 'restore', alert: deletion.alert, index: deletion.index });
  };

  const alerts: ListedAlert[] = writer.shown();
  return {
    alerts,
    heightOf,
    status,
    reload: () => void load.current(),
    switchAlert,
    removeAlert,
    deleted: notice.shown,
    undo,
  };
}
