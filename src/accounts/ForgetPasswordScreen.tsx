/*
 * Resets a forgotten password in two steps on one screen. The first asks the identity service to
 * send a code to the typed address; when that succeeds, the fields for the code and the new
 * password appear below. The second submits address, code and password together and goes back to
 * the login. Both steps share one error text, which a success clears.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from '../controls/Button';
import { Input } from '../controls/Input';
import { usePasswordVisibility } from '../controls/passwordVisibility';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { identity } from '../platform/identity';
import { useBackToLogin } from './authNavigation';
import { normalisedEmail } from './emailAddress';
import { identityFailureText } from './identityFailureText';
import { ErrorBox } from './ErrorBox';
import { KeyboardAvoidingScroll } from './KeyboardAvoidingScroll';

export function ForgetPasswordScreen() {
  const backToLogin = useBackToLogin();
  const { passwordHidden, toggleButton } = usePasswordVisibility();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Set once a request has succeeded and not taken back, so the code fields stay while the user
  // asks for another code.
  const [codeRequested, setCodeRequested] = useState(false);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const requestCode = async () => {
    setBusy(true);
    // The length is taken after normalising, and at least 5 characters are needed: "a@b." is
    // refused without a call to the service.
    if (normalisedEmail(email).length <= 4) {
      setBusy(false);
      setError('Please enter a valid email.');
      return;
    }
    try {
      await identity.forgotPassword(normalisedEmail(email));
      setBusy(false);
      setCodeRequested(true);
      setError('');
    } catch (caught) {
      setBusy(false);
      const message = identityFailureText(caught);
      // When identityFailureText gives no text, the message already on screen stays.
      if (message) setError(message);
    }
  };

  const submit = async () => {
    try {
      // The address is read from the field again and normalised the same way, so it must still be
      // the one the code was requested for.
      await identity.forgotPasswordSubmit(normalisedEmail(email), code, newPassword);
      setError('');
      // Reached only when the service took the new password; a failure jumps to the catch and
      // keeps the user here with the fields as typed.
      backToLogin();
    } catch (caught) {
      const message = identityFailureText(caught);
      if (message) setError(message);
    }
  };

  return (
    <KeyboardAvoidingScroll>
      <Input
        placeholder="Email"
        autoFocus
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
      />
      <Text style={styles.line}>
        If you already have an account, expect a verification code sent to your email address. It
        may take a few minutes for it to arrive in your inbox.
      </Text>
      <Button title="Reset Password" onPress={requestCode} disabled={busy} />
      {codeRequested ? (
        <>
          <Text style={styles.line}>Check your email for the confirmation code.</Text>
          <Input
            placeholder="123456"
            keyboardType="number-pad"
            value={code}
            onChangeText={setCode}
          />
          <Text style={styles.line}>New password</Text>
          <Input
            placeholder="Password"
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            value={newPassword}
            onChangeText={setNewPassword}
            right={toggleButton}
          />
          <Button title="Submit" onPress={submit} />
        </>
      ) : null}
      <ErrorBox text={error} />
    </KeyboardAvoidingScroll>
  );
}

const styles = StyleSheet.create({
  line: { width: '94%', fontSize: 15, color: colors.text, textAlign: 'center', marginVertical: 12 },
});
