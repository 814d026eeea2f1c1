/*
 * Shows the signed-in user's details with a manual sync, a sign-out and the deletion of the
 * profile, or a way to the login when there is no account. Sync turns its outcome, failures
 * included, into a title and message for an alert. Deletion runs from a confirm dialog to
 * sendDeletionRequest, and signs out only if that reports no failure. A ref guards the deletion
 * against running twice, while two states change the button titles.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSharedAppState } from '../app/sharedAppState';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { syncProfile } from '../data/syncProfile';
import { showAlert } from '../platform/dialogs';
import type { UserAttributes } from '../platform/identity';
import { syncMessage } from './syncMessage';
import { TextButton } from './TextButton';
import { sendDeletionRequest } from './deletionRequest';

type Props = {
  signOut: () => unknown;
  /** Leads back to the sign-in stack. */
  skip: () => void;
  /** The signed-in user's attributes; empty while no account is in use. */
  userData: Partial<UserAttributes> | null | undefined;
};

/**
 * An account means at least one attribute: null, undefined and {} all give false. The guard does
 * not look at single attributes, so the rows still fall back to an empty text for a missing one.
 */
const hasAccount = (userData: Props['userData']): userData is UserAttributes =>
  Object.keys(userData ?? {}).length > 0;

/**
 * The id is the React key, and "sync" also tells the page which row gets the button.
 */
function profileRows(userData: UserAttributes) {
  return [
    { id: 'firstname', title: 'First name', value: userData['custom:firstName'] ?? '' },
    { id: 'lastname', title: 'Last name', value: userData['custom:lastName'] ?? '' },
    { id: 'email', title: 'Email', value: userData.email ?? '' },
    { id: 'sync', title: 'Profile Sync', value: 'Force a profile sync' },
  ];
}

export function MyProfileModal({ signOut, skip, userData }: Props) {
  const { update } = useSharedAppState();
  const [syncing, setSyncing] = useState(false);
  const [busy, setBusy] = useState(false);
  const deleting = useRef(false);

  // Stands after the hooks because React needs the same hooks in the same order at each render,
  // with or without an account.
  if (!hasAccount(userData)) {
    return (
      <View style={[styles.page, styles.signedOut]}>
        <Text style={styles.paragraph}>Login or sign up for an account.</Text>
        <Button title="Login or Sign Up" onPress={skip} />
      </View>
    );
  }

  const handleProfileSync = async () => {
    setSyncing(true);
    // A rejection becomes an outcome with nothing sent and nothing pulled, which is reported as a
    // failed sync. Without the catch the title would stay at "Syncing...".
    const outcome = await syncProfile(userData, update).catch(() => ({
      sent: [],
      pulled: undefined,
    }));
    const { title, message } = syncMessage(outcome);
    showAlert(title, message);
    setSyncing(false);
  };

  // The confirm button's handler is declared further down, which works because it is looked up on
  // the press, after the render has finished.
  const handleDeleteProfile = () => {
    if (deleting.current) return;
    showAlert(
      'Confirm Delete',
      'Are you sure you want to delete your profile? You will lose all your saved settings and preferences.',
      [
        { text: 'Delete', style: 'destructive', onPress: () => void requestDeletion() },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  };

  /**
   * The account's pushes stop first, through the sign-in (a form anyone can send must not stop
   * them), then the request goes; once it is received the user is told so and signed out.
   */
  const requestDeletion = async () => {
    // Checked again here, since the first check ran when the dialog opened and a deletion may have
    // started since.
    if (deleting.current) return;
    deleting.current = true;
    setBusy(true);
    try {
      const failure = await sendDeletionRequest(userData);
      // The result is the text to show, or nothing on success. Returning here keeps the user
      // signed in, and the finally below still runs.
      if (failure) return showAlert('Sorry', failure);
      showAlert(
        'Request received',
        'Your request to delete your profile has been received. You are now signed out.',
      );
      // Comes after the alert, so the user is told before being signed out. The result is not
      // awaited.
      signOut();
    } finally {
      // Runs after success, failure and exception alike, so the delete button can be used again.
      deleting.current = false;
      setBusy(false);
    }
  };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {profileRows(userData).map((row) => (
        <View key={row.id} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
          {row.id === 'sync' ? (
            <Button
              size="small"
              title={syncing ? 'Syncing...' : 'Sync'}
              onPress={handleProfileSync}
            />
          ) : null}
        </View>
      ))}
      <Button
        title="Sign Out"
        onPress={signOut}
        backgroundColor={colors.white}
        textColor={colors.darkBlue}
        borderColor={colors.darkBlue}
        pressedColor={colors.headerBar}
        style={styles.signOut}
      />
      <TextButton
        title={busy ? 'Sending request...' : 'Delete My Profile'}
        onPress={handleDeleteProfile}
        color={colors.error}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  signedOut: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  paragraph: { fontSize: 16, color: colors.text, marginBottom: 16, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowText: { flex: 1 },
  title: { fontSize: 16, color: colors.text },
  value: { fontSize: 14, color: colors.mutedText, marginTop: 2 },
  signOut: { marginTop: 30, marginBottom: 10 },
});
