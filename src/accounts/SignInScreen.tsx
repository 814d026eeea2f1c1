/*
 * Shows the sign-in form and turns its outcome into a callback, a message or a further page. A
 * press on "Login" normalises the e-mail, checks both lengths locally and then asks the identity
 * service. Success hands the user to the shell through the callbacks context, and failure ends in
 * the error box, the confirmation page or an alert. The busy flag disables the button from the
 * press until the outcome is known.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Input } from '../controls/Input';
import { usePasswordVisibility } from '../controls/passwordVisibility';
import { colors } from '../controls/theme';
import { dashboardId } from '../config';
import { showAlert } from '../platform/dialogs';
import { identity, type IdentityError } from '../platform/identity';
import { useAuthCallbacks, useAuthNavigation } from './authNavigation';
import { normalisedEmail } from './emailAddress';
import { identityFailureText } from './identityFailureText';
import { ErrorBox } from './ErrorBox';
import { FirstTimePopup } from './FirstTimePopup';
import { KeyboardAvoidingScroll } from './KeyboardAvoidingScroll';
import { NimbaraLogo } from './NimbaraLogo';
import { TextButton } from './TextButton';
import { useKeyboardShown } from './useKeyboardShown';

export function SignInScreen() {
  const navigation = useAuthNavigation();
  const { signIn, skip } = useAuthCallbacks();
  const { passwordHidden, toggleButton } = usePasswordVisibility();
  // While this is true the bottom pair is left out of the tree altogether, not just covered, so
  // the form has that room.
  const keyboardShown = useKeyboardShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const login = async () => {
    setBusy(true);
    const account = normalisedEmail(email);
    if (account.length <= 4 || password.length <= 2) {
      setBusy(false);
      setError('Please enter a valid email and password.');
      return;
    }
    try {
      const user = await identity.signIn(account, password, { requestedDashboard: dashboardId });
      setBusy(false);
      signIn(user);
    } catch (caught) {
      setBusy(false);
      const failure = caught as Partial<IdentityError>;
      const text = identityFailureText(failure);
      // No text to show means an alert with the failure's code, or with the thrown value itself
      // when it has no code. Returning here skips the navigation and leaves the error box
      // unchanged.
      if (!text) {
        showAlert('Error when signing in: ', String(failure?.code ?? caught));
        return;
      }
      // There is deliberately no return after navigating: this page stays mounted below the
      // confirmation, so the message set next is kept for it. The normalised e-mail is passed on,
      // without names, as this form doesn't ask for them.
      if (failure.code === 'UserNotConfirmedException') {
        navigation.navigate('Confirmation', { email: account });
      }
      // An unconfirmed user also finds the service's message here on coming back.
      setError(
        failure.code === 'UserLambdaValidationException'
          ? 'Sorry, user does not have access to this app.'
          : text,
      );
    }
  };

  return (
    <View style={styles.page}>
      <KeyboardAvoidingScroll>
        <NimbaraLogo />
        <Input
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        <Input
          placeholder="Password"
          secureTextEntry={passwordHidden}
          autoCapitalize="none"
          value={password}
          onChangeText={setPassword}
          right={toggleButton}
        />
        <Button title="Login" onPress={login} disabled={busy} style={styles.gap} />
        <TextButton
          title="Forgot your password?"
          onPress={() => navigation.navigate('Reset Password')}
        />
        <ErrorBox text={error} />
      </KeyboardAvoidingScroll>
      {keyboardShown ? null : (
        <View style={styles.bottom}>
          <Button
            title="Sign Up"
            onPress={() => navigation.navigate('Sign Up')}
            backgroundColor={colors.white}
            textColor={colors.darkBlue}
            borderColor={colors.darkBlue}
            pressedColor={colors.headerBar}
          />
          <TextButton title="Skip" onPress={skip} />
        </View>
      )}
      <FirstTimePopup />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  gap: { marginTop: 12 },
  bottom: { alignItems: 'center', paddingBottom: 24 },
});
