import { colors } from '../controls/theme';

/**
 * The header of the account pages reached from another: dark, with a back arrow only. (A .tsx, as
 * its browser twin is: Metro takes a plain .ts before a .web.tsx.)
 */
export const withHeader = {
  headerShown: true,
  headerStyle: { backgroundColor: colors.darkBlue },
  headerTintColor: colors.white,
  headerBackButtonDisplayMode: 'minimal',
} as const;
