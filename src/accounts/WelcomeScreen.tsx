/*
 * Offers a user without a session three ways on: the sign-up page, the login page, or skipping
 * both. The first two are navigation steps, while Skip goes to the app shell through
 * `useAuthCallbacks`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { useAuthCallbacks, useAuthNavigation } from './authNavigation';
import { NimbaraLogo } from './NimbaraLogo';
import { TextButton } from './TextButton';

export function WelcomeScreen() {
  const navigation = useAuthNavigation();
  // The context's default `skip` does nothing, so the button takes effect only under a provider of
  // `AuthCallbacksContext`.
  const { skip } = useAuthCallbacks();
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <NimbaraLogo />
        <Text style={styles.line}>New user?</Text>
        <Button title="Sign Up" onPress={() => navigation.navigate('Sign Up')} />
        <Text style={styles.line}>Already have an account?</Text>
        <Button title="Login" onPress={() => navigation.navigate('Login')} />
      </View>
      <TextButton title="Skip" onPress={skip} />
    </View>
  );
}

/**
 * `space-between` with two children puts the logo group at the top and Skip at the bottom.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 40,
  },
  top: { alignItems: 'center', width: '100%' },
  line: { fontSize: 16, color: colors.text, marginTop: 28, marginBottom: 8 },
});
