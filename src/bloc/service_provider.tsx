import { createContext, useContext, useMemo, type ReactNode } from 'react';

type Key<T> = abstract new (...args: any[]) => T;

/** One instance and the type it is looked up by. */
export type ServiceEntry = readonly [Key<unknown>, unknown];

type Registry = ReadonlyMap<Key<unknown>, unknown>;

const RegistryContext = createContext<Registry>(new Map());

/** Provides instances by type to the tree below; an inner provider adds to (and can shadow) outer ones. */
export function ServiceProvider({
  services,
  children,
}: {
  services: readonly ServiceEntry[];
  children: ReactNode;
}) {
  const outer = useContext(RegistryContext);
  const merged = useMemo(() => {
    const map = new Map(outer);
    for (const [key, value] of services) map.set(key, value);
    return map;
  }, [outer, services]);
  return <RegistryContext.Provider value={merged}>{children}</RegistryContext.Provider>;
}

export function useService<T>(key: Key<T>): T {
  const registry = useContext(RegistryContext);
  const found = registry.get(key);
  if (found === undefined) throw new Error(`No ${key.name} provided`);
  return found as T;
}

/** The instance when the tree provides one; widgets that also draw alone (in tests) use it. */
export function useOptionalService<T>(key: Key<T>): T | undefined {
  return useContext(RegistryContext).get(key) as T | undefined;
}
