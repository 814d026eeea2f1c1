import { act, type ReactNode } from 'react';

interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

// Browser-build tests draw into the test page's real DOM, where frames and modals live.
// Loaded untyped: the project has no type package for react-dom.
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(container: Element): DomRoot;
};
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
