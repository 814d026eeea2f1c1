import { useState } from 'react';
import { useForeground } from '../platform/appState';

/**
 * A count that grows on each return of the app to the foreground, for a widget to load again
 * with. `name` goes into the development log line that marks the return.
 */
export function useReloadOnForeground(name: string): number {
  const [returns, setReturns] = useState(0);
  useForeground(() => {
    console.log(`${name}: App has come to the foreground!`);
    setReturns((count) => count + 1);
  });
  return returns;
}
