import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// Browser-build tests draw into the test page's real DOM, where frames and modals live.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Test support: a container in the document body and a React root drawing into it. */
export function renderInDocument() {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  return {
    container,
    render: (node: ReactNode) => act(() => root.render(node)),
    remove() {
      act(() => root.unmount());
      container.remove();
    },
  };
}
