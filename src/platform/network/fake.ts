import { bindNetworkReturn, returnsOf } from './returns';
import type { NetworkSource } from './types';

export type { NetworkSource, Unsubscribe } from './types';

/**
 * A network for tests: starts connected; `set` reports a change to the listeners as the phone
 * does. Use it in place of the module with
 * `jest.mock('<path>/platform/network', () => jest.requireActual('<path>/platform/network/fake'))`.
 */
let connected = true;
const reporters = new Set<(connected: boolean) => void>();

export const network: NetworkSource & { set(next: boolean): void; reset(): void } = {
  onReturn: returnsOf((report) => {
    reporters.add(report);
    report(connected);
    return () => {
      reporters.delete(report);
    };
  }),
  isConnected: async () => connected,
  set(next) {
    connected = next;
    [...reporters].forEach((report) => report(next));
  },
  reset() {
    connected = true;
    reporters.clear();
  },
};

export const useNetworkReturn = bindNetworkReturn(network);
