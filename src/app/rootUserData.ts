import type { UserAttributes } from '../platform/identity';

/** The root's copy of the signed-in user's attributes: empty while no account is in use. */
export type RootUserData = UserAttributes | Record<string, never>;

export const NO_ACCOUNT: RootUserData = {};

export function hasAccount(userData: RootUserData): userData is UserAttributes {
  return Object.keys(userData).length > 0;
}
