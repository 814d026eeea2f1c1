import type { WelcomeCopy } from './types';

export type { WelcomeCopy } from './types';

/** The phone starts on its splash screen: there is no copy to take over. */
export const welcomeCopy: WelcomeCopy = {
  release() {},
  takePress: () => null,
};
