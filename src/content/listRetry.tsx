import { RefreshControl } from 'react-native';
import type { ListRetry } from './listRetryTypes';

/**
 * On the phone a list is pulled down past its top to load it again, failed or not. A pull puts the
 * loader in the list's place, so the control never shows itself refreshing.
 */
export function listRetry(retry: () => void): ListRetry {
  return { refreshControl: <RefreshControl refreshing={false} onRefresh={retry} /> };
}
