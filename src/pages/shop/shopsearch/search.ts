// The search page's rules: the history list, hot words, the highlighted suggestion text and the
// suggestion requests while typing.
export const HISTORY_LIMIT = 20
export const SUGGEST_DELAY_MS = 200
export const HIGHLIGHT = '#227de8'

export interface Suggestion {
  id: string
  title: string
}

/** The word in front; a known word moves there, and a full list drops its last word. */
export function addWord(list: readonly string[], word: string): string[] {
  if (!word) return [...list]
  if (list.includes(word)) return [word, ...list.filter((w) => w !== word)]
  const next = [word, ...list]
  return list.length >= HISTORY_LIMIT ? next.slice(0, list.length) : next
}

/** The history as the server or the store holds it: texts only. */
export const wordsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w !== '') : [])

export const hotWordsOf = (v: unknown): string[] => (typeof v === 'string' ? v.split('@').filter((w) => w !== '') : [])

export function suggestionsOf(v: unknown): Suggestion[] {
  if (!Array.isArray(v)) return []
  return v.flatMap((s) => (s && typeof s === 'object' && typeof (s as Suggestion).title === 'string'
    ? [{ id: String((s as { id?: unknown }).id ?? ''), title: (s as Suggestion).title }]
    : []))
}

/** A suggestion cut into parts, the typed text (matched literally, in any letter case) marked. */
export function highlight(title: string, typed: string): { text: string; on: boolean }[] {
  if (!typed) return [{ text: title, on: false }]
  const hay = title.toLowerCase()
  const needle = typed.toLowerCase()
  const parts: { text: string; on: boolean }[] = []
  let from = 0
  for (let at = hay.indexOf(needle); at >= 0; at = hay.indexOf(needle, at + needle.length)) {
    if (at > from) parts.push({ text: title.slice(from, at), on: false })
    parts.push({ text: title.slice(at, at + needle.length), on: true })
    from = at + needle.length
  }
  if (from < title.length) parts.push({ text: title.slice(from), on: false })
  return parts
}

/** The suggestion id goes with a search only while the box still says that suggestion. */
export const labelFor = (chosen: Suggestion | null, box: string): string | undefined =>
  chosen && box !== '' && box === chosen.title ? chosen.id : undefined

/**
 * Suggestions while typing: one request per pause of 200 ms with the text then in the box; an
 * answer is dropped once newer typing or a search has come.
 */
export function createSuggester(deps: {
  ask: (text: string) => Promise<unknown>
  text: () => string
  show: (list: Suggestion[]) => void
  wanted: () => boolean
  delay?: number
}) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let round = 0
  const cancel = (): void => {
    round++
    if (timer) clearTimeout(timer)
    timer = null
  }
  function typed(text: string): void {
    cancel()
    deps.show([])
    if (!text) return
    const mine = round
    timer = setTimeout(async () => {
      timer = null
      const list = suggestionsOf(await deps.ask(deps.text()))
      if (mine === round && deps.wanted()) deps.show(list)
    }, deps.delay ?? SUGGEST_DELAY_MS)
  }
  return { typed, cancel }
}
