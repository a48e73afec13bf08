/*
 * Pins down the address book's rules on plain rows: which name is shown, which letter it is filed
 * under, what the request button says, and what the search and the page loader return. The rows go
 * through the real functions, including the pinyin reading of Chinese names. The loader is given a
 * fake ask function, so the tests decide what each page answers.
 */
import { describe, expect, it } from 'vitest'
import { FRIENDS_PAGE, letterGroups, loadAllFriends, matchFriends, matchGroups, requestButton, withName } from './contacts'

const friend = (username: string, nickname = '', remark = '', im = 'tv_' + username) => ({ username, nickname, remark, im })
/**
 * Reduces the groups to tags and names, so that a case can compare order and content at once.
 */
const shape = (rows: Record<string, unknown>[]) => letterGroups(rows).map((g) => [g.tag, g.textArray.map((f) => f.name)])

describe('letter groups', () => {
  it.each([
    ['a remark goes before the nickname', [friend('zoe1', '张三', 'Zoe')], [['Z', ['Zoe']]]],
    ['without a remark, the nickname’s reading', [friend('zoe1', '张三')], [['Z', ['张三']]]],
    ['without both, the user name', [friend('bob')], [['B', ['bob']]]],
    ['a lower-case Latin name is upper-cased', [friend('x', 'amy')], [['A', ['amy']]]],
    ['a digit goes to "#"', [friend('n', '9号技师')], [['#', ['9号技师']]]],
    ['an emoji goes to "#"', [friend('e', '😀小明')], [['#', ['😀小明']]]],
    ['an accented letter is no A to Z', [friend('e', 'Élodie')], [['#', ['Élodie']]]],
    ['a row without user name is left out', [friend('', '李四')], []],
    ['no friend, no letter', [], []],
  ])('%s', (_case, rows, groups) => {
    expect(shape(rows)).toEqual(groups)
  })

  it('orders letters A to Z with "#" last and keeps the server’s order inside a letter', () => {
    const rows = [friend('a', '1号'), friend('b', '王五'), friend('c', '李四'), friend('d', 'Wendy'), friend('e', '@home')]
    // The readings of 王 and 李 begin with W and L, so 王五 shares a group with Wendy and stays ahead
    // of her as in the input. Letters without a friend are absent.
    expect(shape(rows)).toEqual([['L', ['李四']], ['W', ['王五', 'Wendy']], ['#', ['1号', '@home']]])
  })

  it('gives each row its name and its messaging id as value', () => {
    expect(withName({ ...friend('a', '', '老A'), im: 'tv_a' })).toMatchObject({ name: '老A', value: 'tv_a' })
  })
})

describe('the request button', () => {
  it.each([
    ['accepted', { types: 1, uid: 7 }, '已验证', false],
    ['own, waiting', { types: 0, uid: 7 }, '等待验证', false],
    ['own, id as text', { types: '0', uid: '7' }, '等待验证', false],
    ['incoming, waiting', { types: 0, uid: 8 }, '通过验证', true],
  ])('%s', (_case, row, label, accepts) => {
    // The asker's id is 7. An accepted row is settled by types alone, before the ids are compared,
    // so the first case is not shown as waiting although its uid is 7 too.
    expect(requestButton(row, 7)).toEqual({ label, accepts })
  })
})

describe('the local search', () => {
  // The last friend has no user name: letterGroups would leave that row out, but the search still
  // finds it by nickname.
  const friends = [withName(friend('abba1', 'ABBA')), withName(friend('lu', '卢', 'Zed')), withName(friend('', '无名'))]
  const groups = [{ title: 'Abc', im: 'g1' }, { title: '读书会', im: 'team_AB_2' }, { title: '跑步', im: 'g3' }]

  // Case is ignored and a part of the text is enough. 'ab' finds the second group through its im,
  // team_AB_2, while its title does not match. A single space finds no group, since no title or im
  // here contains one.
  it.each([
    ['ab', ['ABBA'], ['Abc', '读书会']],
    ['Abc', [], ['Abc']],
    ['zed', ['Zed'], []],
    ['无名', ['无名'], []],
    ['', [], []],
    [' ', [], []],
  ])('%j', (query, names, titles) => {
    expect(matchFriends(friends, query).map((f) => f.name)).toEqual(names)
    expect(matchGroups(groups, query).map((g) => g.title)).toEqual(titles)
  })
})

describe('loading every friend', () => {
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => friend('u' + (from + i)))

  it('asks page after page until one is short', async () => {
    const asked: number[] = []
    // Two full pages of 200 and a short one of 3: the short page ends the loop, so there is no
    // fourth request and the total is 403.
    const pages = [page(FRIENDS_PAGE), page(FRIENDS_PAGE, 200), page(3, 400)]
    const all = await loadAllFriends(async (p) => (asked.push(p), { ok: true, result: pages[p - 1] }))
    expect(asked).toEqual([1, 2, 3])
    expect(all?.length).toBe(403)
  })

  it('takes a missing result for no friends', async () => {
    expect(await loadAllFriends(async () => ({ ok: true, result: null }))).toEqual([])
  })

  it.each([
    ['a refused later page', { ok: false, kind: 'network' } as const],
    ['a page that is no list', { ok: true, result: { rows: [] } } as const],
  ])('gives nothing for %s', async (_case, second) => {
    // The first page has to be full, or the loader would stop before asking for the second. The
    // 200 rows already read are given up: the result is null, not a partial list.
    expect(await loadAllFriends(async (p) => (p === 1 ? { ok: true, result: page(FRIENDS_PAGE) } : second))).toBeNull()
  })
})
