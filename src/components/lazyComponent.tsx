import { useEffect, useState, type ComponentType } from 'react';

import { debugLog } from '../services/debugLog';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code now, ahead of the first draw. */
  preload(): Promise<unknown>;
};

/**
 * A component whose code is loaded on its first draw (on the web, from a chunk of its own): it draws nothing until
 * the code is there. A load that fails is logged and tried again the next time the component is drawn anew.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P> | undefined> | undefined;

  const loadOnce = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        debugLog(`${name} could not be loaded`, error);
        return undefined;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let mounted = true;
      void loadOnce().then((component) => {
        if (mounted && component) setComponent(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: loadOnce });
}
