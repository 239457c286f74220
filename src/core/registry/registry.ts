// App-wide controller registry. Registering a class that is already registered (under the same tag)
// keeps the instance already there; item-scoped controllers are told apart by a tag.

export interface Lifecycle {
  /** Runs once, right after the instance is registered. */
  onInit?(): void;
  /** Runs when the instance is removed from the registry. */
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = new (...args: any[]) => T;

const instances = new Map<string, unknown>();
const ids = new WeakMap<Ctor<unknown>, string>();
let nextId = 0;

function keyOf(ctor: Ctor<unknown>, tag?: string): string {
  let id = ids.get(ctor);
  if (id === undefined) {
    id = `${ctor.name}#${nextId++}`;
    ids.set(ctor, id);
  }
  return tag === undefined ? id : `${id}:${tag}`;
}

/** Returns the registered instance, or makes one with `create` (default: `new Ctor()`) and registers it. */
export function put<T extends object>(ctor: Ctor<T>, tag?: string, create?: () => T): T {
  const key = keyOf(ctor, tag);
  if (instances.has(key)) return instances.get(key) as T;
  const instance = create ? create() : new ctor();
  instances.set(key, instance);
  (instance as Lifecycle).onInit?.();
  return instance;
}

export function find<T>(ctor: Ctor<T>, tag?: string): T {
  const key = keyOf(ctor, tag);
  if (!instances.has(key)) throw new Error(`${ctor.name}${tag ? ` (${tag})` : ''} is not registered`);
  return instances.get(key) as T;
}

export function isRegistered(ctor: Ctor<unknown>, tag?: string): boolean {
  return instances.has(keyOf(ctor, tag));
}

export function remove(ctor: Ctor<object>, tag?: string): void {
  const key = keyOf(ctor, tag);
  const instance = instances.get(key) as Lifecycle | undefined;
  if (!instance) return;
  instances.delete(key);
  instance.onClose?.();
}

/**
 * Removes every instance except those of the classes in `keep` (the app's own, such as the language and
 * theme), each with its `onClose`: what the signed-in user's screens registered goes with the session.
 */
export function disposeAll(keep: readonly Ctor<object>[] = []): void {
  const kept = new Set(keep.map((ctor) => keyOf(ctor)));
  for (const [key, instance] of [...instances]) {
    const ctorKey = key.split(':', 1)[0] ?? key;
    if (kept.has(ctorKey)) continue;
    instances.delete(key);
    (instance as Lifecycle).onClose?.();
  }
}

/** Tests only: forget every instance. */
export function resetRegistry(): void {
  instances.clear();
}
