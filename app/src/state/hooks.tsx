import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import type { HolderLookup, HolderType } from './Registry';

const LookupContext = createContext<HolderLookup | null>(null);

export function RegistryProvider({ lookup, children }: { lookup: HolderLookup; children: ReactNode }) {
  return <LookupContext.Provider value={lookup}>{children}</LookupContext.Provider>;
}

export function useLookup(): HolderLookup {
  const lookup = useContext(LookupContext);
  if (!lookup) throw new Error('No holder registry above this component');
  return lookup;
}

/** Reads a holder once; the component does not redraw when it notifies. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useLookup().get(type);
}

/** Subscribes to a holder; the component redraws on every notification. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
