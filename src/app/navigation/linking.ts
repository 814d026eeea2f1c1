import type { LinkingOptions } from '@react-navigation/native';

/**
 * How the navigation container follows the address bar: on the phone it has none, and the back
 * button already goes through the navigators.
 */
export const linking: LinkingOptions<ReactNavigation.RootParamList> | undefined = undefined;

/** The address the app was opened at; the phone has none. */
export const openedAddress: string | undefined = undefined;
