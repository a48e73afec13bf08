// What the relay keeps in memory beside the database so that a delivery reads nothing from disk:
// each conversation's top sequence, each user's inbox number, conversation rows with their
// unread counts and group member lists. Every write still goes to the database in the same
// transaction; these only spare the reads, so an entry that is dropped is read again.

/** A map that forgets its least recently used entries past a bound. */
export class BoundedMap<K, V> {
  private readonly map = new Map<K, V>()

  constructor(private readonly max: number) {}

  get(key: K): V | undefined {
    const v = this.map.get(key)
    if (v !== undefined) {
      this.map.delete(key)
      this.map.set(key, v)
    }
    return v
  }

  set(key: K, value: V): void {
    this.map.delete(key)
    this.map.set(key, value)
    if (this.map.size > this.max) this.map.delete(this.map.keys().next().value as K)
  }

  delete(key: K): void {
    this.map.delete(key)
  }

  clear(): void {
    this.map.clear()
  }

  get size(): number {
    return this.map.size
  }
}

/** `load` runs only on a miss; `null` is remembered too (a row known to be absent). */
export function cached<K, V>(map: BoundedMap<K, V | null>, key: K, load: () => V | null): V | null {
  const hit = map.get(key)
  if (hit !== undefined) return hit
  const v = load()
  map.set(key, v)
  return v
}
