import NetInfo from '@react-native-community/netinfo';
import { bindNetworkReturn, returnsOf } from './returns';
import type { NetworkSource } from './types';

export type { NetworkSource, Unsubscribe } from './types';

// Only "connected" is read, so the library's reachability probe (a request of its own) is off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** NetInfo: the phone's connection. */
export const network: NetworkSource = {
  onReturn: returnsOf((report) =>
    NetInfo.addEventListener((state) => report(state.isConnected !== false)),
  ),
  isConnected: () =>
    NetInfo.fetch().then(
      (state) => state.isConnected !== false,
      () => true,
    ),
};

export const useNetworkReturn = bindNetworkReturn(network);
