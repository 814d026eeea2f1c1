import type { ReactNode } from 'react';

/** On the phone the drawer itself keeps its closed content from assistive technology. */
export function ClosedDrawerHidden({ children }: { children: ReactNode }) {
  return children;
}
