import { useDeferredValue, useLayoutEffect, useState } from 'react';
import { useUnmountSignal } from '../../core/http/unmount_signal';
import { find, isRegistered, put, remove } from '../../core/registry/registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = new (...args: any[]) => T;

const fetching = new WeakSet<object>();

/**
 * The information page's controller: registered as the page is made and removed as it closes, so
 * each opening fetches afresh. The fetch starts with the page's first render (the controller is busy
 * at once), so the first frame already shows the loader.
 */
export function useInfoController<C extends object>(
  ctor: Ctor<C>,
  start: (controller: C, signal: AbortSignal) => Promise<void>,
): C {
  const signal = useUnmountSignal();
  const [controller] = useState(() => {
    const made = put(ctor);
    // A render React throws away and starts again finds the same controller: one fetch per opening.
    if (!fetching.has(made)) {
      fetching.add(made);
      // A failure is in the controller's fields already.
      start(made, signal).catch(() => {});
    }
    return made;
  });
  useLayoutEffect(() => {
    if (!isRegistered(ctor)) put(ctor, undefined, () => controller);
    return () => {
      if (isRegistered(ctor) && find(ctor) === controller) remove(ctor);
    };
  }, [ctor, controller]);
  return controller;
}

/**
 * The busy flag as the page draws it: when the reply comes, the loader stays for the urgent render and
 * the content is drawn in a background render that yields between slices, so a page of content never
 * lands as one long task.
 */
export function useDrawnLoading(isLoading: boolean): boolean {
  return useDeferredValue(isLoading);
}
