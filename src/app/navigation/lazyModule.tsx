import { useEffect, useState, type ComponentType } from 'react';

/** A module fetched apart from the page's first bundle, once, on first need. */
export interface LazyModule<Module> {
  load(): Promise<Module>;
  /** A screen of the module: empty until the module is in, drawn at once when it already is. */
  screen<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
  ): ComponentType<Props>;
}

type ScreenState<Props> = { Screen?: ComponentType<Props>; error?: unknown };

// No React.lazy and Suspense here: React holds back content that resolves inside a suspense
// boundary until 300 ms after the boundary's fallback showed, and a returning user's list would
// wait out that pause with nothing left to load.
export function lazyModule<Module>(importModule: () => Promise<Module>): LazyModule<Module> {
  let loaded: Module | undefined;
  let pending: Promise<Module> | undefined;
  const load = () =>
    (pending ??= importModule().then((module) => {
      loaded = module;
      return module;
    }));

  function screen<Props extends object>(pick: (module: Module) => ComponentType<Props>) {
    return function LazyScreen(props: Props) {
      const [state, setState] = useState<ScreenState<Props>>(() =>
        loaded ? { Screen: pick(loaded) } : {},
      );
      const missing = !state.Screen && !('error' in state);
      useEffect(() => {
        if (!missing) return undefined;
        let live = true;
        load().then(
          (module) => {
            if (live) setState({ Screen: pick(module) });
          },
          (error: unknown) => {
            if (live) setState({ error });
          },
        );
        return () => {
          live = false;
        };
      }, [missing]);
      // A module that cannot be fetched fails the screen, for the nearest error boundary.
      if ('error' in state) throw state.error;
      const { Screen } = state;
      return Screen ? <Screen {...props} /> : null;
    };
  }

  return { load, screen };
}
