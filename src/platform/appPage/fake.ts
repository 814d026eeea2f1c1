import type { AppPage } from './types';

/**
 * A page for tests: `newer` says whether a newer build is served; `reloads` counts the reloads.
 * Use it with `jest.mock('<path>/platform/appPage', () => jest.requireActual('<path>/platform/appPage/fake'))`.
 */
export const appPage: AppPage & { newer: boolean; reloads: number; reset(): void } = {
  origin: undefined,
  newer: false,
  reloads: 0,
  newerBuildServed: async () => appPage.newer,
  reload: () => {
    appPage.reloads++;
  },
  reloadForNewerBuild: () => {
    appPage.reloads++;
    return true;
  },
  reset() {
    appPage.newer = false;
    appPage.reloads = 0;
  },
};
