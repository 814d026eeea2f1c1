import type { AppPage } from './types';

export type { AppPage } from './types';

/** The phone's bundle holds all of its code: there is no page, and no newer build to load. */
export const appPage: AppPage = {
  origin: undefined,
  newerBuildServed: async () => false,
  reload: () => {},
  reloadForNewerBuild: () => false,
};
