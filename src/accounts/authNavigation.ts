import { createContext, useContext } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { IdentityUser } from '../platform/identity';

/** The new account's names, missing when the confirmation was reached from the sign-in screen. */
export type SignUpProfile = { firstName?: string; lastName?: string; email: string };

/** What the app shell is told about the outcome of the sign-in stack. */
export type AuthCallbacks = {
  signIn: (user: IdentityUser) => unknown;
  signUp: (profile: SignUpProfile) => unknown;
  skip: () => void;
};

export type AuthPagesParamList = {
  Welcome: undefined;
  Login: undefined;
  'Sign Up': undefined;
  'Reset Password': undefined;
};

export type ConfirmationParams = {
  email: string;
  firstName?: string;
  lastName?: string;
  /** Always empty; kept for the shape the confirmation is opened with after a sign-up. */
  phone?: string;
};

export type AuthStackParamList = {
  AuthPages: { screen?: keyof AuthPagesParamList; pop?: boolean } | undefined;
  Confirmation: ConfirmationParams;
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
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return () => {
    if (navigation.getState()?.routeNames.includes('Login')) {
      navigation.navigate('Login', undefined, { pop: true });
    } else {
      navigation.navigate('AuthPages', { screen: 'Login', pop: true }, { pop: true });
    }
  };
}
