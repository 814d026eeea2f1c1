import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** How a list screen is loaded again: what its list carries for that, on each platform. */
export type ListRetry = {
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Stands in the list when its load failed. */
  failure?: ReactElement;
};
