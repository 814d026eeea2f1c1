import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './types';

/** On the phone a list is pulled down past its top to load it again: the kit's own control. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return children({
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    header: null,
  });
}
