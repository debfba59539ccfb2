/** How each member of `T` is made. */
export type Makers<T> = { readonly [K in keyof T]: () => T[K] };

/**
 * An object whose members are each made on their first read and then kept: making one first
 * makes what it is given, so the order of creation follows the dependencies by itself.
 */
export function lazily<T extends object>(makers: Makers<T>): T {
  const made = new Map<keyof T, T[keyof T]>();
  const object = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(object, key, {
      enumerable: true,
      get: () => {
        if (!made.has(key)) made.set(key, makers[key]());
        return made.get(key);
      },
    });
  }
  return Object.freeze(object);
}
