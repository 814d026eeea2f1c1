/*
 * Shows the signed-in user's alerts with their switches and bins, or a way to sign in when there
 * is no account. `useAlertList` holds the list, its loading status and the last deletion; the
 * component here draws that state and hands the hook's functions to the rows, the "Try again"
 * button and the undo notice. Its one piece of own state is whether the sheet for choosing a new
 * alert's kind is open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { hasAccount, type RootUserData } from '../app/rootUserData';
import { useSharedAppState } from '../app/sharedAppState';
import { Button } from '../controls/Button';
import { Loading } from '../controls/Loading';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { InfoBox } from '../locations/InfoBox';
import type { UserAttributes } from '../platform/identity';
import { MAX_ALERTS } from './alertRecord';
import { AlertKindSheet } from './AlertKindSheet';
import { AlertRowComponent } from './AlertRowComponent';
import { AlertsPopup } from './AlertsPopup';
import { UndoNotice } from './UndoNotice';
import { useAlertList } from './useAlertList';

/** Told in place of the list when it could not be loaded, or did not come in time. */
export const NOT_LOADED =
  'Your alerts could not be loaded. Please check your connection and try again.';

type Props = {
  /** The signed-in user's attributes; empty while no account is in use. */
  userData: RootUserData | null | undefined;
  /** Leads back to the sign-in stack. */
  skip: () => void;
};

/** The user's personal alerts: their sentences and switches, removal, and the way to create more. */
export function MyAlertsModal({ userData, skip }: Props) {
  const { state } = useSharedAppState();
  // Decided before `AlertList` is drawn, so its hook never runs, and nothing is loaded, without an
  // account.
  if (!userData || !hasAccount(userData)) {
    return (
      <View style={[styles.page, styles.signedOut]}>
        <Text style={styles.paragraph}>To use alerts, please login or sign up for an account.</Text>
        <Button title="Login or Sign Up" onPress={skip} />
      </View>
    );
  }
  // A change of email or `sub` gives a new key, so React mounts a fresh `AlertList` with no state
  // carried over. The popup sits beside it and is not reset.
  return (
    <>
      {/* Another account must never see the list of the one before. */}
      <AlertList key={`${userData.email}\n${userData.sub}`} userData={userData} />
      <AlertsPopup isFirstTime={state.isFirstTime} />
    </>
  );
}

/**
 * A component of its own, so that the hook runs only with an account and the key above can reset
 * it.
 */
function AlertList({ userData }: { userData: UserAttributes }) {
  const list = useAlertList(userData);
  const { alerts, status } = list;
  const [choosing, setChoosing] = useState(false);

  // Must stay below the hooks, which React needs in the same order on each render.
  if (status === 'loading') return <Loading />;
  // A failed load also hides "Create Alert", since the number of alerts is then unknown. The undo
  // notice lies outside the scroll view, so it stays in place while the list scrolls.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.paragraph}>You can have up to 10 alerts.</Text>
        {status === 'failed' ? (
          <>
            <InfoBox lines={[NOT_LOADED]} />
            <Button title="Try again" onPress={list.reload} />
          </>
        ) : (
          <>
            {alerts.length > 0 ? (
              <View style={styles.list}>
                {alerts.map((alert) => (
                  <AlertRowComponent
                    key={alert.key}
                    alert={alert}
                    height={list.heightOf(alert.key)}
                    hint={alert.key === '0'}
                    onSwitch={list.switchAlert}
                    onDelete={list.removeAlert}
                  />
                ))}
              </View>
            ) : (
              <InfoBox lines={['You do not have any alerts.']} />
            )}
            {alerts.length >= MAX_ALERTS ? (
              <Button title="Maximum alerts reached" onPress={() => {}} disabled />
            ) : (
              <Button title="Create Alert" onPress={() => setChoosing(true)} />
            )}
          </>
        )}
        {choosing ? <AlertKindSheet onClose={() => setChoosing(false)} /> : null}
      </ScrollView>
      {list.deleted ? <UndoNotice onUndo={list.undo} /> : null}
    </View>
  );
}

/**
 * The notice sits 16 from the bottom and is at least 48 high, so it reaches 64; the 96 of padding
 * leaves 32 between it and the last button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Room below the last button for the undo notice.
  content: { paddingBottom: 96 },
  signedOut: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  paragraph: { fontSize: 16, color: colors.text, padding: 16, textAlign: 'center' },
  list: {
    marginBottom: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
});
