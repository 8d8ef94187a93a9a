// Screens that come as bundles of their own: the browser build fetches a screen's code when its
// route first opens, or earlier through `preload` (the phone's build holds it in its one bundle
// and runs it then).
import React, { Suspense, lazy } from 'react';

import type { ScreenComponent, ScreenLoader } from './RouteTable';

/** The route table's loader for the screen `pick` takes from the module `load` brings. */
export function lazyNamedScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
): ScreenLoader {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<ScreenComponent> | null = null;
  let wrapper: ScreenComponent | null = null;
  const preload = () => {
    pending ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        // Fetched anew next time: a failed fetch is not kept as the screen's answer.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const getComponent = () => {
    // Once handed out, the same component every time: a new type would mount the screen anew.
    if (wrapper) return wrapper;
    // Code fetched ahead is drawn at once, without an empty frame first.
    if (loaded) return loaded;
    const Loaded = lazy(() => preload().then((screen) => ({ default: screen })));
    // Until the code is there the route shows nothing; it is fetched from this server, at once.
    // Navigation props are handed through whole, whatever the screen's own prop types.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const LazyScreen = (props: any) => (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
    wrapper = LazyScreen;
    return wrapper;
  };
  return Object.assign(getComponent, { preload });
}

/** The route table's loader for the default export of the module `load` brings. */
export function lazyScreen(load: () => Promise<{ default: ScreenComponent }>): ScreenLoader {
  return lazyNamedScreen(load, (module) => module.default);
}
