import { bindNetworkReturn, returnsOf } from './returns';
import type { NetworkSource } from './types';

export type { NetworkSource, Unsubscribe } from './types';

/**
 * The page's own view of the network: `navigator.onLine` and its "online" and "offline" events.
 * (The connectivity library follows only the connection's type in a browser that reports one, and
 * going offline does not change that type.)
 */
export const network: NetworkSource = {
  onReturn: returnsOf((report) => {
    const online = () => report(true);
    const offline = () => report(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    report(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }),
  isConnected: async () => navigator.onLine,
};

export const useNetworkReturn = bindNetworkReturn(network);
