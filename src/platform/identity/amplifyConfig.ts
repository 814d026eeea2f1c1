import type { ResourcesConfig } from 'aws-amplify';
import type { IdentityConfig } from './types';

/**
 * The identity library's configuration for the user pool. A local emulator has only a user pool,
 * and the app needs nothing but the pool's tokens, so with an emulator address the identity pool
 * is left out: otherwise every session fetch would ask the cloud's identity pool for credentials.
 */
export function toAmplifyConfig(config: IdentityConfig): ResourcesConfig {
  const userPool = {
    userPoolId: config.userPoolId,
    userPoolClientId: config.userPoolClientId,
    signUpVerificationMethod: 'code' as const,
    loginWith: { email: true },
  };
  if (config.userPoolEndpoint) {
    return { Auth: { Cognito: { ...userPool, userPoolEndpoint: config.userPoolEndpoint } } };
  }
  return { Auth: { Cognito: { ...userPool, identityPoolId: config.identityPoolId } } };
}
