import { useEffect, useState, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { ScopedLookup, type HolderType } from './Registry';
import { RegistryProvider, useLookup } from './hooks';

type Props<T extends ChangeNotifier> = {
  type: HolderType<T>;
  create: () => T;
  children: ReactNode;
};

/**
 * Gives a screen its own holder for its lifetime: lookups of `type` below this point find it,
 * and it is disposed when the screen unmounts.
 */
export function HolderScope<T extends ChangeNotifier>({ type, create, children }: Props<T>) {
  const parent = useLookup();
  const [holder] = useState(create);
  const [lookup] = useState(() => new ScopedLookup(parent, type, holder));
  useEffect(() => () => holder.dispose(), [holder]);
  return <RegistryProvider lookup={lookup}>{children}</RegistryProvider>;
}
