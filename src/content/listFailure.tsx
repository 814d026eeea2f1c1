import type { ReactElement } from 'react';

/** On the phone a failed list stays empty: a pull loads it again. */
export function listFailure(_retry: () => void): ReactElement | undefined {
  return undefined;
}
