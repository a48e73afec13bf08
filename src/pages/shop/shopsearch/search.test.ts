/*
 * Checks the search rules on their own and then the page built from them. The first half covers
 * the history, hot words, highlighting and the typing delay, the last under fake timers. The
 * second half runs `createSearchPage` over the dependencies made by `harness`, whose log records
 * list requests, server deletions, reloads and waterfall calls in order. Several tests compare
 * that log exactly, so an added or moved call in the page shows up here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addWord, createSuggester, highlight, hotWordsOf, labelFor } from './search'
import { createSearchPage, type SearchPageDeps } from './search-page'

const ok = (result: unknown) => ({ ok: true as const, result })
const refused = (message: string) => ({ ok: false as const, kind: 'refused' as const, code: '400', message, result: message })
/**
 * The list is newest first, so the oldest word is the last one: `words(3)` gives w0, w1, w2, and
 * w2 is the oldest.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => 'w' + i)

describe('the history', () => {
  it.each([
    ['a known word moves to the front, once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a new word goes in front', ['a'], 'b', ['b', 'a']],
    ['an empty word adds nothing', ['a'], '', ['a']],
  ])('%s', (_name, list, word, expected) => {
    expect(addWord(list, word)).toEqual(expected)
  })

  // With 20 words the new one makes 21, cut back to 20, and w19 goes. A list already longer than
  // the limit keeps its own length: 25 stays 25 and loses w24. With 19 there is still room, so w18
  // stays.
  it.each([
    [20, 20],
    [25, 25],
    [19, 20],
  ])('a list of %i keeps %i words after a new one, the oldest gone', (size, kept) => {
    const next = addWord(words(size), 'new')
    expect([next.length, next[0], next.includes('w' + (size - 1))]).toEqual([kept, 'new', size < 20])
  })

  it('reads hot words joined by "@"; no text gives none', () => {
    // The trailing "@" leaves an empty piece after the split, which must not become a hot word.
    expect([hotWordsOf('草莓@苹果@'), hotWordsOf(''), hotWordsOf(null)]).toEqual([['草莓', '苹果'], [], []])
  })
})

describe('the highlight', () => {
  const marked = (title: string, typed: string) => highlight(title, typed).filter((p) => p.on).map((p) => p.text)

  // The literal cases guard against building a pattern from the typed text: as a regular
  // expression, "1.5" would also mark 105, and "(大" would throw for its open group.
  it.each([
    ['every occurrence', '苹果汁 苹果', '苹果', ['苹果', '苹果']],
    ['in any letter case', 'iPhone 壳 IPHONE', 'iphone', ['iPhone', 'IPHONE']],
    ['a full stop literally', 'v1.5 与 v105', '1.5', ['1.5']],
    ['a parenthesis literally', '杯(大) 杯大', '(大', ['(大']],
    ['nothing for no match', '牛奶', '咖啡', []],
  ])('marks %s', (_name, title, typed, expected) => {
    expect(marked(title, typed)).toEqual(expected)
    // The parts must join back into the title, so no character is lost or doubled and the title
    // keeps its own letter case.
    expect(highlight(title, typed).map((p) => p.text).join('')).toBe(title)
  })
})

describe('suggestions while typing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // `type` fills the box before calling `typed`, as the page's `input` does. The order matters
  // because the request takes its text from the box when the timer fires, not from the argument.
  function suggester(answer: () => Promise<unknown> = () => Promise.resolve([{ id: 1, title: '苹果' }])) {
    const asked: string[] = []
    let box = ''
    let wanted = true
    const shown: unknown[][] = []
    const s = createSuggester({ ask: (t) => (asked.push(t), answer()), text: () => box, show: (l) => shown.push(l), wanted: () => wanted })
    return { s, asked, shown, type: (t: string) => ((box = t), s.typed(t)), stopWanting: () => (wanted = false) }
  }

  it('sends one request for two changes within 200 ms, with the later text', async () => {
    const t = suggester()
    t.type('苹')
    // At 150 ms the first timer is still waiting. The second change cancels it and starts a new
    // 200 ms, so the one request leaves at 350 ms.
    await vi.advanceTimersByTimeAsync(150)
    t.type('苹果')
    await vi.advanceTimersByTimeAsync(200)
    expect(t.asked).toEqual(['苹果'])
    expect(t.shown.at(-1)).toEqual([{ id: '1', title: '苹果' }])
  })

  it('drops an answer that arrives after a search started', async () => {
    // The real resolver is put in only when the request is made, so the 200 ms must pass before
    // `release` has any effect.
    let release: (v: unknown) => void = () => undefined
    const t = suggester(() => new Promise((r) => (release = r)))
    t.type('苹')
    await vi.advanceTimersByTimeAsync(200)
    t.s.cancel()
    release([{ id: 1, title: '苹果' }])
    // Lets the pending promise callbacks run, so an answer wrongly let through would be in `shown`
    // by now.
    await vi.advanceTimersByTimeAsync(0)
    // The single empty list comes from `typed`, which clears the old suggestions at once.
    expect(t.shown).toEqual([[]])
  })

  it('asks nothing for an empty box, and shows nothing on a failed answer', async () => {
    const t = suggester(() => Promise.resolve(null))
    // Empty text returns before a timer is set, so even 500 ms later nothing has been asked.
    t.type('')
    await vi.advanceTimersByTimeAsync(500)
    t.type('x')
    await vi.advanceTimersByTimeAsync(200)
    expect(t.asked).toEqual(['x'])
    expect(t.shown.at(-1)).toEqual([])
  })
})

/**
 * Builds the page over an in-memory store. `storeHistory` replaces `store` without a log entry, so
 * `stored()` shows what was saved. `answers` swaps the server's reply for the history or a
 * deletion; when left out, both succeed.
 */
function harness(login: boolean, stored: unknown = ['旧词'], answers: Partial<Record<'history' | 'delete', unknown>> = {}) {
  const log: string[] = []
  let store = stored
  const deps: SearchPageDeps = {
    isLogin: () => login,
    storedHistory: () => store,
    storeHistory: (w) => (store = w),
    history: () => Promise.resolve((answers.history ?? ok(['服务器词'])) as never),
    deleteWord: (w) => (log.push('delete ' + (w ?? '*')), Promise.resolve((answers.delete ?? ok('删除成功')) as never)),
    hotWords: () => Promise.resolve(ok('草莓@苹果')),
    suggest: () => Promise.resolve(ok([])),
    list: (f) => (log.push('list ' + JSON.stringify(f)), Promise.resolve(ok({ data: [{ id: 1 }] }))),
    confirm: () => Promise.resolve(true),
    reload: () => log.push('reload'),
    water: { reset: () => log.push('reset'), add: (rows) => log.push('add ' + rows.length) },
  }
  return { page: createSearchPage(deps), log, stored: () => store }
}

describe('the search page', () => {
  it('reads the server history when logged in, the store\'s otherwise, and the hot words', async () => {
    const user = harness(true)
    await user.page.load()
    const visitor = harness(false)
    await visitor.page.load()
    expect([user.page.state.recordList, visitor.page.state.recordList, visitor.page.state.hotWords]).toEqual([['服务器词'], ['旧词'], ['草莓', '苹果']])
  })

  it('searches in the store it was opened for, with the label only while the text is the suggestion\'s', async () => {
    const { page, log } = harness(false)
    await page.load({ sid: '3', foo: 'x' })
    page.chooseSuggestion({ id: '9', title: '红富士苹果' })
    await page.page(1, 10)
    // A first page logs list, reset and add, so the request is third from the end. Comparing the
    // JSON text also fixes the key order: scope, paging, title, label.
    expect(log.at(-3)).toBe('list {"sid":"3","page":1,"page_size":10,"title":"红富士苹果","label_id":"9"}')
    // The chosen suggestion is still held in the state; the label goes only because the box no
    // longer equals its title.
    page.input('红富士')
    page.start(page.state.searchTitle)
    await page.page(1, 10)
    expect(log.at(-3)).toBe('list {"sid":"3","page":1,"page_size":10,"title":"红富士"}')
    page.stop()
  })

  it('a suggestion leaves the history as it was; a word goes in front and into the store', async () => {
    const { page, stored } = harness(false)
    await page.load()
    page.chooseSuggestion({ id: '9', title: '苹果' })
    // `chooseSuggestion` calls `start` without a word, so `keep` is not reached.
    expect(page.state.recordList).toEqual(['旧词'])
    page.chooseWord('草莓')
    expect([page.state.recordList, stored()]).toEqual([['草莓', '旧词'], ['草莓', '旧词']])
  })

  it('starts again from the first page with "综合" on a new search', async () => {
    const { page, log } = harness(false)
    await page.load()
    page.sortBy(2)
    page.start('牛奶')
    await page.page(1, 10)
    expect(page.state.sort).toBe(1)
    // The first reset and reload come from `start`, the rest from `page`. The title is empty
    // because `start` puts its word into the history only; `input` and the choose functions fill
    // the box.
    expect(log.slice(-5)).toEqual(['reset', 'reload', 'list {"page":1,"page_size":10,"title":""}', 'reset', 'add 1'])
  })

  // An undefined refusal falls back to the harness's successful answer. The visitor's empty call
  // list shows that the word goes without asking the server.
  it.each([
    ['a visitor', false, undefined, [], []],
    ['a user, when the server deletes', true, undefined, [], ['delete 服务器词']],
    ['a user, when the server refuses', true, refused('x'), ['服务器词'], ['delete 服务器词']],
  ])('deletes a long-pressed word for %s', async (_name, login, refusal, left, calls) => {
    const { page, log } = harness(login, ['服务器词'], { delete: refusal })
    await page.load()
    await page.deleteWord('服务器词')
    expect(page.state.recordList).toEqual(left)
    expect(log).toEqual(calls)
  })

  it('clears the whole history on the server for a user', async () => {
    const { page, log, stored } = harness(true)
    await page.load()
    await page.clearAll()
    // 'delete *' is the harness's mark for a deletion called without a word.
    expect([page.state.recordList, stored(), log]).toEqual([[], [], ['delete *']])
  })

  it('shows the label only while the box says the suggestion', () => {
    // An empty title never gives a label, even though it equals the empty box.
    expect([labelFor({ id: '9', title: 'a' }, 'a'), labelFor({ id: '9', title: 'a' }, 'ab'), labelFor({ id: '9', title: '' }, ''), labelFor(null, 'a')])
      .toEqual(['9', undefined, undefined, undefined])
  })
})
