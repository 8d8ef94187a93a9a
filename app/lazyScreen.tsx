// Screens that come as bundles of their own: the browser build fetches a screen's code when its
// route first opens (the phone's build holds it in its one bundle and runs it then).
import React, { Suspense, lazy } from 'react';

import type { ScreenComponent, ScreenLoader } from './RouteTable';

/** The route table's loader for the screen `pick` takes from the module `load` brings. */
export function lazyNamedScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
): ScreenLoader {
  let screen: ScreenComponent | null = null;
  const preload = () => load().then(pick);
  const getComponent = () => {
    if (screen) return screen;
    const Loaded = lazy(() => preload().then((loaded) => ({ default: loaded })));
    // Until the code is there the route shows nothing; it is fetched from this server, at once.
    // Navigation props are handed through whole, whatever the screen's own prop types.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const LazyScreen = (props: any) => (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
    screen = LazyScreen;
    return screen;
  };
  return Object.assign(getComponent, { preload });
}

/** The route table's loader for the default export of the module `load` brings. */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): ScreenLoader {
  return lazyNamedScreen(load, (module) => module.default);
}
