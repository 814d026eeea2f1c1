import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  confirmSignUp,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
  signUp,
  type SignInOutput,
} from 'aws-amplify/auth';
import { toAmplifyConfig } from './amplifyConfig';
import { identityErrors, toIdentityError } from './identityError';
import type { IdentityClient, IdentityConfig, IdentityError, IdentityUser } from './types';

type SignInStep = SignInOutput['nextStep']['signInStep'];

/** A sign-in that needs a further step the app does not offer fails with the service's code. */
function unfinishedSignInError(step: SignInStep): IdentityError {
  if (step === 'CONFIRM_SIGN_UP') return identityErrors.notConfirmed;
  if (step === 'RESET_PASSWORD') {
    return {
      code: 'PasswordResetRequiredException',
      message: 'Password reset required for the user',
    };
  }
  return { code: 'UnsupportedSignInStep', message: `This sign-in needs a further step (${step}).` };
}

async function rejectAsIdentityError<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toIdentityError(error);
  }
}

async function signedInUser(): Promise<IdentityUser> {
  await getCurrentUser();
  const session = await fetchAuthSession();
  const accessToken = session.tokens?.accessToken?.toString();
  // The library gives no tokens, rather than failing, when a stored sign-in cannot be renewed.
  if (!accessToken) throw identityErrors.notAuthenticated;
  const attributes = await fetchUserAttributes();
  return {
    accessToken,
    attributes: {
      email: attributes.email ?? '',
      sub: attributes.sub ?? '',
      'custom:firstName': attributes['custom:firstName'],
      'custom:lastName': attributes['custom:lastName'],
    },
  };
}

/** The user pool through the identity library; the same calls serve the phone and the browser. */
export function createAmplifyIdentityClient(): IdentityClient {
  let authFlowType: IdentityConfig['authFlowType'] = 'USER_SRP_AUTH';

  async function signInOnce(
    username: string,
    password: string,
    clientMetadata: Record<string, string>,
  ) {
    const { nextStep } = await signIn({
      username,
      password,
      options: { authFlowType, clientMetadata },
    });
    if (nextStep.signInStep !== 'DONE') throw unfinishedSignInError(nextStep.signInStep);
    return signedInUser();
  }

  return {
    configure(config) {
      authFlowType = config.authFlowType;
      Amplify.configure(toAmplifyConfig(config));
    },
    currentAuthenticatedUser: () => rejectAsIdentityError(signedInUser),
    signIn: (username, password, clientMetadata) =>
      rejectAsIdentityError(async () => {
        try {
          return await signInOnce(username, password, clientMetadata);
        } catch (error) {
          // A stored sign-in that could not be restored (say, offline at start) still blocks a new
          // one; the user is on the sign-in screen, so the stale one is dropped and sign-in retried.
          if ((error as { name?: unknown }).name !== 'UserAlreadyAuthenticatedException')
            throw error;
          await signOut();
          return signInOnce(username, password, clientMetadata);
        }
      }),
    signUp: (username, password, attributes) =>
      rejectAsIdentityError(async () => {
        await signUp({
          username,
          password,
          options: { userAttributes: { ...attributes }, validationData: {} },
        });
      }),
    confirmSignUp: (username, code) =>
      rejectAsIdentityError(async () => {
        await confirmSignUp({ username, confirmationCode: code });
      }),
    forgotPassword: (username) =>
      rejectAsIdentityError(async () => {
        await resetPassword({ username });
      }),
    forgotPasswordSubmit: (username, code, newPassword) =>
      rejectAsIdentityError(() =>
        confirmResetPassword({ username, confirmationCode: code, newPassword }),
      ),
    signOut: () => rejectAsIdentityError(() => signOut()),
  };
}
