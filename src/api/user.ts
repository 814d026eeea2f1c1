import { dashboardId } from '../config';
import type { ActiveLocation } from '../data/locationRecords';
import type { SlotPair } from '../data/storage';
import { userRecordAnswer } from './answers/accountAnswers';
import { accountGet, accountPost } from './session';

/**
 * The account's user record on the weather API. An account is addressed by its e-mail and its
 * subject identifier, sent as `subs`. Body members are written in the order the server expects.
 */

/** The subject a record is created with, before the first sign-in tells the real one. */
export const PLACEHOLDER_SUBS = '13';

export const user = {
  saveUser: (firstName: string, lastName: string, email: string, pushToken?: string | null) =>
    accountPost('/apps/user/save', {
      firstname: firstName,
      lastname: lastName,
      email,
      subs: PLACEHOLDER_SUBS,
      dashboards: dashboardId,
      tokens: pushToken ?? null,
    }),

  updateSubs: (email: string, subs: string) =>
    accountPost('/apps/user/updateSubs', { email, subs }),

  updateUserTokens: (email: string, subs: string, token: string) =>
    accountPost('/apps/user/updateTokens', { email, subs, tokens: token }),

  /** Takes this device's token off the record, so its pushes stop at sign-out. */
  removeUserToken: (email: string, subs: string, token: string) =>
    accountPost('/apps/user/removeToken', { email, subs, tokens: token }),

  /** Takes every token off the record: none of the account's devices gets its pushes. */
  removeAllUserTokens: (email: string, subs: string) =>
    accountPost('/apps/user/removeToken', { email, subs, all: true }),

  /** The whole layout, in display order. */
  updateUserDashboardItems: (email: string, subs: string, dashboardItems: readonly unknown[]) =>
    accountPost('/apps/user/updateDashboardItems', { email, subs, dashboardItems }),

  updateUserActiveLocation: (email: string, subs: string, activeLocation: ActiveLocation) =>
    accountPost('/apps/user/updateActiveLocation', { email, subs, activeLocation }),

  /** The ten slot pairs as read from the store, slot texts unparsed. */
  updateUserAllLocations: (email: string, subs: string, allLocations: readonly SlotPair[]) =>
    accountPost('/apps/user/updateAllLocations', { email, subs, allLocations }),

  getUser: (email: string, subs: string) =>
    accountGet('/apps/user', userRecordAnswer, [
      ['email', email],
      ['subs', subs],
    ]),
};
