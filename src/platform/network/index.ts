import NetInfo from '@react-native-community/netinfo';
import { bindNetworkReturn, returnsOf } from './returns';
import type { NetworkSource } from './types';

export type { NetworkSource, Unsubscribe } from './types';

// Only "connected" is read, so the library's reachability probe (a request of its own) is off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** NetInfo: the phone's connection; in the browser, the page's online and offline events. */
export const network: NetworkSource = {
  onReturn: returnsOf((report) =>
    NetInfo.addEventListener((state) => report(state.isConnected !== false)),
  ),
};

export const useNetworkReturn = bindNetworkReturn(network);
