import { identityErrors } from './identityError';
import type { IdentityClient, IdentityConfig, IdentityError, IdentityUser } from './types';

export interface FakeAccount {
  email: string;
  password: string;
  firstName?: string;
  lastName?: string;
  /** Accounts given to the fake are confirmed unless this says otherwise. */
  confirmed?: boolean;
}

/**
 * A code is null while none is outstanding: a confirmed account has no confirmation code, and a
 * reset code exists only between the request and its successful use.
 */
interface StoredAccount extends Required<FakeAccount> {
  sub: string;
  confirmationCode: string | null;
  resetCode: string | null;
}

/**
 * Returning `never` lets this stand as the right side of `??` without widening the type of the
 * result.
 */
const fail = (code: string, message: string): never => {
  throw { code, message } satisfies IdentityError;
};

/** The service's default password rule, with its own wording. */
function checkPasswordPolicy(password: string) {
  const rules: [RegExp, string][] = [
    [/.{8,}/, 'Password not long enough'],
    [/[a-z]/, 'Password must have lowercase characters'],
    [/[A-Z]/, 'Password must have uppercase characters'],
    [/[0-9]/, 'Password must have numeric characters'],
    [/[^A-Za-z0-9]/, 'Password must have symbol characters'],
  ];
  // Only the first broken rule is reported, so the order of the list decides the message: "abc"
  // fails on length, not on its missing uppercase letter.
  const broken = rules.find(([rule]) => !rule.test(password));
  if (broken)
    fail('InvalidPasswordException', `Password did not conform with policy: ${broken[1]}`);
}

/**
 * A scripted, in-memory identity service: accounts keyed by e-mail, e-mailed codes a test can read,
 * one stored sign-in, and the service's error codes and messages. `failNext` makes the next call
 * reject with the given error, as an unreachable service would.
 */
export function createFakeIdentity(
  options: { accounts?: FakeAccount[]; signedInAs?: string } = {},
) {
  const accounts = new Map<string, StoredAccount>();
  let signedInAs: string | null = null;
  let issued = 0;
  let nextFailure: IdentityError | null = null;
  const newCode = () => String(100000 + ((++issued * 7919) % 900000));

  const addAccount = (account: FakeAccount, confirmed: boolean) => {
    accounts.set(account.email, {
      firstName: '',
      lastName: '',
      ...account,
      confirmed,
      sub: `00000000-0000-4000-8000-${String(accounts.size + 1).padStart(12, '0')}`,
      confirmationCode: confirmed ? null : newCode(),
      resetCode: null,
    });
  };
  /** Back to the accounts and sign-in the fake was made with, as a fresh service would be. */
  const reset = () => {
    accounts.clear();
    signedInAs = null;
    issued = 0;
    nextFailure = null;
    for (const account of options.accounts ?? []) addAccount(account, account.confirmed ?? true);
    if (options.signedInAs && accounts.has(options.signedInAs)) signedInAs = options.signedInAs;
  };
  reset();

  const existing = (email: string) =>
    accounts.get(email) ?? fail('UserNotFoundException', 'User does not exist.');

  const userOf = (account: StoredAccount): IdentityUser => ({
    accessToken: `fake-access-token.${account.sub}.${++issued}`,
    attributes: {
      email: account.email,
      sub: account.sub,
      'custom:firstName': account.firstName,
      'custom:lastName': account.lastName,
    },
  });

  /** Every operation is asynchronous and first consumes a scripted failure, if there is one. */
  const call = async <T>(operation: () => T): Promise<T> => {
    await Promise.resolve();
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = null;
      throw failure;
    }
    return operation();
  };

  const client: IdentityClient = {
    configure(config) {
      fake.configuredWith = config;
    },
    currentAuthenticatedUser: () =>
      call(() => {
        const account = signedInAs === null ? undefined : accounts.get(signedInAs);
        if (!account) throw { ...identityErrors.notAuthenticated };
        return userOf(account);
      }),
    signIn: (username, password, clientMetadata) =>
      call(() => {
        fake.lastClientMetadata = clientMetadata;
        const account = existing(username);
        if (account.password !== password)
          fail('NotAuthorizedException', 'Incorrect username or password.');
        if (!account.confirmed) throw { ...identityErrors.notConfirmed };
        signedInAs = account.email;
        return userOf(account);
      }),
    signUp: (username, password, attributes) =>
      call(() => {
        if (accounts.has(username)) fail('UsernameExistsException', 'User already exists');
        checkPasswordPolicy(password);
        addAccount(
          {
            email: username,
            password,
            firstName: attributes['custom:firstName'],
            lastName: attributes['custom:lastName'],
          },
          false,
        );
      }),
    confirmSignUp: (username, code) =>
      call(() => {
        const account = existing(username);
        if (account.confirmed) {
          fail('NotAuthorizedException', 'User cannot be confirmed. Current status is CONFIRMED');
        }
        if (account.confirmationCode !== code) {
          fail('CodeMismatchException', 'Invalid verification code provided, please try again.');
        }
        account.confirmed = true;
        account.confirmationCode = null;
      }),
    forgotPassword: (username) =>
      call(() => {
        existing(username).resetCode = newCode();
      }),
    forgotPasswordSubmit: (username, code, newPassword) =>
      call(() => {
        const account = existing(username);
        if (account.resetCode === null || account.resetCode !== code) {
          fail('CodeMismatchException', 'Invalid verification code provided, please try again.');
        }
        checkPasswordPolicy(newPassword);
        account.password = newPassword;
        account.resetCode = null;
      }),
    signOut: () =>
      call(() => {
        signedInAs = null;
      }),
  };

  const fake = {
    ...client,
    configuredWith: null as IdentityConfig | null,
    /** The client metadata of the last sign-in attempt. */
    lastClientMetadata: null as Record<string, string> | null,
    /** The code the service e-mailed for confirming this account, or null. */
    confirmationCode: (email: string) => accounts.get(email)?.confirmationCode ?? null,
    /** The code the service e-mailed for a new password, or null. */
    resetCode: (email: string) => accounts.get(email)?.resetCode ?? null,
    signedInEmail: () => signedInAs,
    account: (email: string) => accounts.get(email),
    failNext(error: IdentityError) {
      nextFailure = error;
    },
    reset,
  };
  return fake;
}
