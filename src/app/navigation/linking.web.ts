import type { LinkingOptions } from '@react-navigation/native';
import { ADDRESS_CONFIG, addressForState, stateForAddress } from './addresses';

/**
 * The browser's history follows the navigators: each screen opened is an entry at its address,
 * Back closes the top screen as the back arrow does, and a reload opens the screen at the address.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: [],
  // The account screens share the container, so their addresses stand beside the main view's.
  config: ADDRESS_CONFIG as LinkingOptions<ReactNavigation.RootParamList>['config'],
  getStateFromPath: stateForAddress,
  getPathFromState: addressForState,
};

/** Read as the program loads, before the navigators write their own address over it. */
export const openedAddress: string | undefined = window.location.pathname + window.location.search;
