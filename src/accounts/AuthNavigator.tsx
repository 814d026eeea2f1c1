/*
 * Nests two native stacks for a user who is not signed in. The inner one moves between the
 * welcome, login, sign-up and password pages; the outer one holds that whole stack as its first
 * screen and presents the confirmation screen as a modal beside it. The callbacks passed in reach
 * the screens through a context wrapped around both stacks, not through route params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { withHeader } from './authHeader';
import { authScreens } from './authScreens';
import type { AuthPagesParamList, AuthStackParamList } from '../app/navigation/routes';
import { AuthCallbacksContext, type AuthCallbacks } from './authNavigation';
import { WelcomeScreen } from './WelcomeScreen';

const Outer = createNativeStackNavigator<AuthStackParamList>();
const Pages = createNativeStackNavigator<AuthPagesParamList>();

/**
 * Headers are hidden by default here; only the sign-up and password pages take the withHeader
 * options.
 */
function AuthPages() {
  return (
    <Pages.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Pages.Screen name="Welcome" component={WelcomeScreen} />
      <Pages.Screen name="Login" component={authScreens.SignInScreen} />
      <Pages.Screen name="Sign Up" component={authScreens.SignUpScreen} options={withHeader} />
      <Pages.Screen
        name="Reset Password"
        component={authScreens.ForgetPasswordScreen}
        options={withHeader}
      />
    </Pages.Navigator>
  );
}

/** The sign-in stack, shown instead of the main screens while nobody is signed in. */
export function AuthNavigator({ signIn, signUp, skip }: AuthCallbacks) {
  // A context re-renders its readers whenever its value is a new object, so the object is rebuilt
  // only when one of the three callbacks changes.
  const callbacks = useMemo(() => ({ signIn, signUp, skip }), [signIn, signUp, skip]);
  return (
    <AuthCallbacksContext.Provider value={callbacks}>
      <Outer.Navigator
        initialRouteName="AuthPages"
        screenOptions={{ headerShown: false, presentation: 'modal' }}
      >
        <Outer.Screen name="AuthPages" component={AuthPages} />
        <Outer.Screen name="Confirmation" component={authScreens.ConfirmationScreen} />
      </Outer.Navigator>
    </AuthCallbacksContext.Provider>
  );
}
