// A page's search history (the lessons', the city posts'): newest first, twenty words at most,
// no word twice.
const RECORD_CAP = 20

/** The history after a search of `word`, kept trimmed; a blank word leaves it as it was. */
export function recordAdd(list: readonly string[], word: string): string[] {
  const w = word.trim()
  if (!w) return [...list]
  return [w, ...list.filter((x) => x !== w)].slice(0, RECORD_CAP)
}

/** The stored history as a list of words, whatever storage held. */
export const storedRecord = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string' && w !== '').slice(0, RECORD_CAP) : []
