/**
 * A table's entry under a key that came from outside (a status, a kind, a tab, a type). Only the
 * table's own keys count: "__proto__", "constructor" or "toString" find nothing, as any other
 * unknown value does, instead of what every object inherits.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}
