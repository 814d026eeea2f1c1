import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { colors } from '../controls/theme';
import { welcomeCopy } from '../platform/welcomeCopy';
import { useAuthCallbacks, useAuthNavigation } from './authNavigation';
import { NimbaraLogo } from './NimbaraLogo';
import { TextButton } from './TextButton';

export function WelcomeScreen() {
  const navigation = useAuthNavigation();
  const { skip } = useAuthCallbacks();
  const actions: Record<string, () => void> = {
    'Sign Up': () => navigation.navigate('Sign Up'),
    Login: () => navigation.navigate('Login'),
    Skip: skip,
  };
  // A button pressed on the page's copy of this screen, before the app took over, acts now: in
  // the next turn, once the navigators hold their first state (a navigation before is lost).
  useEffect(() => {
    const pressed = welcomeCopy.takePress();
    if (pressed === null) return;
    const act = setTimeout(() => actions[pressed]?.());
    return () => clearTimeout(act);
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <NimbaraLogo />
        <Text style={styles.line}>New user?</Text>
        <Button title="Sign Up" onPress={actions['Sign Up']} />
        <Text style={styles.line}>Already have an account?</Text>
        <Button title="Login" onPress={actions.Login} />
      </View>
      <TextButton title="Skip" onPress={actions.Skip} />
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
