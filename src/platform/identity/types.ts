/** The identity service's attributes of an account; `email` and `sub` address it on the server. */
export interface UserAttributes {
  email: string;
  /** The identity service's stable subject identifier. */
  sub: string;
  'custom:firstName'?: string;
  'custom:lastName'?: string;
}

/** A signed-in user: its attributes and the access token of the sign-in (a signed web token). */
export interface IdentityUser {
  attributes: UserAttributes;
  accessToken: string;
}

/** Every failure of the identity client: `code` is the service's exception name. */
export interface IdentityError {
  code: string;
  message: string;
}

/** What sign-up writes into a new account; the user name is the e-mail address. */
export interface SignUpAttributes {
  email: string;
  'custom:firstName': string;
  'custom:lastName': string;
}

export interface IdentityConfig {
  region: string;
  identityPoolId: string;
  userPoolId: string;
  userPoolClientId: string;
  /** A local identity emulator's address; absent for a real pool. */
  userPoolEndpoint?: string;
  authFlowType: 'USER_PASSWORD_AUTH' | 'USER_SRP_AUTH';
}

/** A client of the user pool. Every operation rejects with an `IdentityError`. */
export interface IdentityClient {
  configure(config: IdentityConfig): void;
  /** The user of the stored sign-in; rejects when none is stored or it cannot be renewed. */
  currentAuthenticatedUser(): Promise<IdentityUser>;
  signIn(
    username: string,
    password: string,
    clientMetadata: Record<string, string>,
  ): Promise<IdentityUser>;
  signUp(username: string, password: string, attributes: SignUpAttributes): Promise<void>;
  confirmSignUp(username: string, code: string): Promise<void>;
  /** The service e-mails a verification code for the new password. */
  forgotPassword(username: string): Promise<void>;
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
  /** Forgets the stored sign-in. */
  signOut(): Promise<void>;
}
