import { createContext, useContext } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AuthPagesParamList, AuthStackParamList } from '../app/navigation/routes';
import type { IdentityUser } from '../platform/identity';

/** The new account's names, missing when the confirmation was reached from the sign-in screen. */
export type SignUpProfile = { firstName?: string; lastName?: string; email: string };

/** What the app shell is told about the outcome of the sign-in stack. */
export type AuthCallbacks = {
  signIn: (user: IdentityUser) => unknown;
  signUp: (profile: SignUpProfile) => unknown;
  skip: () => void;
};

export const AuthCallbacksContext = createContext<AuthCallbacks>({
  signIn: () => {},
  signUp: () => {},
  skip: () => {},
});

export const useAuthCallbacks = () => useContext(AuthCallbacksContext);

/** The inner pages' navigation; "Confirmation" is reached through the outer stack. */
export type AuthNavigation = NativeStackNavigationProp<AuthPagesParamList & AuthStackParamList>;

export const useAuthNavigation = () => useNavigation<AuthNavigation>();

/**
 * Gives the step to "Login": the sign-in screen already in the stack comes back as it was left,
 * typed values included; without one a fresh one opens.
 */
export function useBackToLogin() {
  const navigation = useAuthNavigation();
  return () => {
    if (navigation.getState()?.routeNames.includes('Login')) {
      navigation.navigate('Login', undefined, { pop: true });
    } else {
      navigation.navigate('AuthPages', { screen: 'Login', pop: true }, { pop: true });
    }
  };
}
