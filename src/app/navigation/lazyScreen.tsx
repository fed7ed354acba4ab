import React, { lazy, type ComponentType } from 'react';

// Each screen reads its own route props; the table holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per screen
export type ScreenComponent = ComponentType<any>;

/**
 * A screen loaded when it is first drawn: Metro resolves it from the one bundle, the web
 * build puts it in a chunk of its own. `pick` takes the named export from its module.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ScreenComponent) {
  return lazy(async () => ({ default: pick(await load()) }));
}

/** A stand-in for a screen that is not built yet, showing the given name. */
export function lazyPlaceholder(name: string) {
  return lazyScreen(
    () => import('./RoutePlaceholder'),
    ({ RoutePlaceholder }) =>
      function Placeholder() {
        return <RoutePlaceholder name={name} />;
      },
  );
}
