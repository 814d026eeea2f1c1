/*
 * Takes the code a new user received by email and confirms the account with it. The name and email
 * come as route parameters from the step before, and only the code is typed here. On success the
 * account's details are handed to `signUp` and the user is sent back to the login screen; on
 * failure the screen stays and shows the reason.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AuthStackParamList } from '../app/navigation/routes';
import { Button } from '../controls/Button';
import { Input } from '../controls/Input';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { supportEmail } from '../config';
import { identity } from '../platform/identity';
import { useAuthCallbacks, useBackToLogin } from './authNavigation';
import { normalisedEmail } from './emailAddress';
import { identityFailureText } from './identityFailureText';
import { ErrorBox } from './ErrorBox';
import { KeyboardAvoidingScroll } from './KeyboardAvoidingScroll';

export function ConfirmationScreen() {
  const { params } = useRoute<RouteProp<AuthStackParamList, 'Confirmation'>>();
  const { signUp } = useAuthCallbacks();
  const backToLogin = useBackToLogin();
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  // The button is disabled while `busy` is set, which keeps a second tap from sending the code
  // again. Each way out must therefore clear it, or the user could not retry.
  const confirm = async () => {
    setBusy(true);
    // Only an entirely empty field is caught here; any other text goes to the identity service to
    // be judged.
    if (code === '') {
      setBusy(false);
      setError('You must enter your confirmation code.');
      return;
    }
    try {
      // The same normalised address is used for the confirmation and the account's record, so the
      // two agree.
      const email = normalisedEmail(params.email);
      await identity.confirmSignUp(email, code);
      setBusy(false);
      // Saving the account's record may take a while; the user goes on to sign in meanwhile.
      signUp({ firstName: params.firstName, lastName: params.lastName, email });
      // Runs straight after `signUp` is called, without waiting for its result.
      backToLogin();
    } catch (caught) {
      setBusy(false);
      // An empty text from `identityFailureText` falls through to the general message, so the
      // error box is not left blank.
      setError(
        identityFailureText(caught) || 'Something went wrong. Please contact us at ' + supportEmail,
      );
    }
  };

  return (
    <KeyboardAvoidingScroll>
      <Text style={styles.line}>Please check your email for the confirmation code.</Text>
      <Input placeholder="123456" keyboardType="number-pad" value={code} onChangeText={setCode} />
      <Text style={styles.line}>
        Please wait, it may take a few minutes for it to arrive in your inbox.
      </Text>
      <Button title="Confirm" onPress={confirm} disabled={busy} />
      <ErrorBox text={error} />
    </KeyboardAvoidingScroll>
  );
}

const styles = StyleSheet.create({
  line: { width: '94%', fontSize: 15, color: colors.text, textAlign: 'center', marginVertical: 12 },
});
