// Values the app keeps in storage, read before its runtime is there. The runtime stores a text
// as it is and anything else as {"type", "data"}.

export function storedValue(raw: string | null): unknown {
  if (raw === null || raw === '') return undefined
  try {
    const value: unknown = JSON.parse(raw)
    if (value && typeof value === 'object' && 'type' in value && 'data' in value && Object.keys(value).length === 2) {
      return (value as { data: unknown }).data
    }
    return raw
  } catch {
    return raw
  }
}

export function readStored(key: string): unknown {
  try {
    return storedValue(localStorage.getItem(key))
  } catch {
    return undefined
  }
}
