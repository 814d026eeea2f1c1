import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What a list carries for its refresh, on each platform. */
export type RefreshableList = {
  /** The phone's pull-to-refresh control, for the list's `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The list's first row (the browser's "Refresh" button), for its `ListHeaderComponent`. */
  header: ReactElement | null;
};

export type PullToRefreshProps = {
  /** Holds the pull's indicator in place, turning, while the refresh runs. */
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws the list with what it carries for its refresh. */
  children: (list: RefreshableList) => ReactElement;
};
