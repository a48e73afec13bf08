// A page's search history (the lessons', the city posts'): newest first, twenty words at most,
// no word twice.
export const RECORD_CAP = 20

/** The history after a search of `word`; an empty word leaves it as it was. */
export function recordAdd(list: readonly string[], word: string): string[] {
  if (!word) return [...list]
  return [word, ...list.filter((x) => x !== word)].slice(0, RECORD_CAP)
}

/** The stored history as a list of words, whatever storage held. */
export const storedRecord = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string' && w !== '').slice(0, RECORD_CAP) : []
