/**
 * The identity library's prefix of the keys it stores a sign-in under in the browser, per app
 * client: a key with it marks a stored sign-in.
 */
export const storedSignInPrefix = (clientId: string) =>
  `CognitoIdentityServiceProvider.${clientId}.`;
