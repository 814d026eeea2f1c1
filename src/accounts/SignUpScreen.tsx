/*
 * Collects a new account's details, checks them locally and registers them with the identity
 * service, then opens the confirmation page. The e-mail is normalised once and that value is used
 * for the checks, the request and the next page alike. A failed check or a refusal by the service
 * ends in the same error box. The links in the agreement sentence open the legal pages in a modal
 * over the form, so the typed values are kept.
 */
import { useState } from 'react';
import { useUnsavedInput } from '../controls/unsavedInput';
import { StyleSheet } from 'react-native';
import { Button } from '../controls/Button';
import { Input } from '../controls/Input';
import { usePasswordVisibility } from '../controls/passwordVisibility';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { identity } from '../platform/identity';
import { useAuthNavigation } from './authNavigation';
import { normalisedEmail } from './emailAddress';
import { identityFailureText } from './identityFailureText';
import { ErrorBox } from './ErrorBox';
import { KeyboardAvoidingScroll } from './KeyboardAvoidingScroll';
import { ScreenInModal } from './ScreenInModal';
import { signUpError } from './signUpChecks';
import { TextButton } from './TextButton';
import { legalScreens } from './legalScreens';

type ShownPage = 'terms' | 'privacy' | null;

export function SignUpScreen() {
  const navigation = useAuthNavigation();
  const { passwordHidden, toggleButton } = usePasswordVisibility();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Null means that the popup is closed. The modal is still given the terms page then, but
  // showModal is false.
  const [shownPage, setShownPage] = useState<ShownPage>(null);
  // True as soon as one of the five fields holds a character, even a single space, and false again
  // once all are emptied.
  useUnsavedInput([firstName, lastName, email, password, repeatPassword].some(Boolean));

  const createAccount = async () => {
    setBusy(true);
    const account = normalisedEmail(email);
    // Gives the message to show, or null when the fields pass. The names and passwords go in as
    // typed, so a first name of one space is accepted.
    const failedCheck = signUpError({
      firstName,
      lastName,
      email: account,
      password,
      repeatPassword,
    });
    if (failedCheck) {
      setBusy(false);
      setError(failedCheck);
      return;
    }
    // Removes the message of an earlier attempt, which would otherwise stay on screen while the
    // new request runs.
    setError('');
    try {
      await identity.signUp(account, password, {
        email: account,
        'custom:firstName': firstName,
        'custom:lastName': lastName,
      });
      setBusy(false);
      // The names travel with the e-mail because the shell is given them once the account is
      // confirmed, and the confirmation page doesn't ask for them.
      navigation.navigate('Confirmation', { firstName, lastName, email: account, phone: '' });
    } catch (caught) {
      setBusy(false);
      const message = identityFailureText(caught);
      if (message) setError(message);
    }
  };

  // Pressing the link of the open page closes it, and the other link switches pages: from null,
  // "terms" opens the terms; from "terms" it gives null; from "privacy" it gives "terms". The
  // update reads the latest state, not the value of this render.
  const toggle = (page: Exclude<ShownPage, null>) =>
    setShownPage((shown) => (shown === page ? null : page));
  // Called as a function, not used as a component. A component defined in here would be a new type
  // on every render, so React would remount the field and it would lose focus at each keystroke.
  // Both fields share one visibility state, so either toggle shows or hides both.
  const passwordField = (placeholder: string, value: string, onChange: (text: string) => void) => (
    <Input
      placeholder={placeholder}
      secureTextEntry={passwordHidden}
      autoCapitalize="none"
      value={value}
      onChangeText={onChange}
      right={toggleButton}
    />
  );

  return (
    <KeyboardAvoidingScroll>
      <Input placeholder="First name" autoFocus value={firstName} onChangeText={setFirstName} />
      <Input placeholder="Last name" value={lastName} onChangeText={setLastName} />
      <Input
        placeholder="Email"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={email}
        onChangeText={setEmail}
      />
      {passwordField('Password', password, setPassword)}
      {passwordField('Repeat password', repeatPassword, setRepeatPassword)}
      <Text style={styles.agreement}>
        By tapping create an account you agree to our{' '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => toggle('terms')}>
          terms and conditions
        </Text>
        {' and '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => toggle('privacy')}>
          privacy policy
        </Text>
        .
      </Text>
      <Button title="Create an account" onPress={createAccount} disabled={busy} />
      <ErrorBox text={error} />
      <TextButton title="I already have an account" onPress={() => navigation.navigate('Login')} />
      <ScreenInModal
        showModal={shownPage !== null}
        setHideModalVisible={() => setShownPage(null)}
        screenComponent={
          shownPage === 'privacy' ? legalScreens.PrivacyModal : legalScreens.TermsModal
        }
      />
    </KeyboardAvoidingScroll>
  );
}

const styles = StyleSheet.create({
  agreement: {
    width: '94%',
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 14,
  },
  link: { color: colors.blue, textDecorationLine: 'underline' },
});
