// A react-dom root on the page's body for the web project's DOM tests (`*.dom.test.tsx`): each
// test draws into a fresh container, taken down after it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

export interface DomRoot {
  /** The element the test draws into. */
  readonly container: HTMLElement;
  render(element: ReactNode): void;
}

/** Sets up a fresh root before each test of the file and takes it down after. */
export function domRootPerTest(): DomRoot {
  let root: Root | null = null;
  let container: HTMLElement | null = null;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
  });
  return {
    get container() {
      if (!container) throw new Error('no test is running');
      return container;
    },
    render: (element) => act(() => root?.render(element)),
  };
}
