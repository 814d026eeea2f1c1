export type Unsubscribe = () => void;

/** Whether the device has a network, and its changes. */
export interface NetworkSource {
  /** Calls the listener each time the device goes from no network to a network. */
  onReturn(listener: () => void): Unsubscribe;
  /** Whether the device has a network now; true when it cannot tell. */
  isConnected(): Promise<boolean>;
}
