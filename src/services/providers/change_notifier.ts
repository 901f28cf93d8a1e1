import { createContext, useContext, useSyncExternalStore } from 'react';

/** A state holder: it changes its members, then notifies its listeners once. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes with every notification, so that subscribed components redraw. */
  readonly getVersion = (): number => this.version;

  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling component whenever the holder notifies. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** A context for one holder, with a hook that subscribes and one that only looks it up. */
export function createHolderContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  function useRead(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is not provided above this component`);
    return holder;
  }
  return {
    Provider: Context.Provider,
    /** Looks the holder up without redrawing on its changes. */
    useRead,
    /** Looks the holder up and redraws on its changes. */
    useWatch: (): T => useWatch(useRead()),
  };
}
