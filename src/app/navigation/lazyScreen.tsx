import React, { lazy, useState, type ComponentType } from 'react';

// Each screen reads its own route props; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per screen
export type ScreenComponent = ComponentType<any>;

/** A screen or component whose code loads on first draw, or earlier through `preload`. */
export type LazyScreen = ScreenComponent & { preload(): Promise<void>; isLoaded(): boolean };

/**
 * A component loaded when it is first drawn: Metro resolves it from the one bundle, the web
 * build puts it in a chunk of its own. `pick` takes the named export from its module.
 * A preloaded component draws at once: a suspended first screen would wait out React's
 * throttle of revealed fallbacks before it shows.
 */
export function lazyComponent<M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent,
): LazyScreen {
  let loaded: ScreenComponent | undefined;
  const loadScreen = async () => {
    loaded ??= pick(await load());
    return { default: loaded };
  };
  const Suspending = lazy(loadScreen);

  function Screen(props: object): React.JSX.Element {
    // Chosen once per mount, so the screen never remounts when its code arrives.
    const [Component] = useState<ScreenComponent>(() => loaded ?? Suspending);
    return <Component {...props} />;
  }
  Screen.preload = async () => {
    await loadScreen();
  };
  Screen.isLoaded = () => loaded !== undefined;
  return Screen;
}

/** A screen of the route table, loaded when it is first drawn (see `lazyComponent`). */
export const lazyScreen = lazyComponent;
