import { describe, expect, it } from 'vitest'
import { cardState, cateTabs, commentTap, createTrendComment, feedFields, feedTitle, messageRow, pictureList, postTarget, replyTarget, sheetEntries } from './trends'

describe('the feed request', () => {
  it.each([
    ['newest, all categories', { uid: '', types: 0, cateId: '' }, { page: 1, page_size: 20, types: 0 }],
    ['followed authors in a category', { uid: '', types: 1, cateId: '3' }, { page: 1, page_size: 20, types: 1, cate_id: '3' }],
    ['one author: id in place of types', { uid: '42', types: 1, cateId: '' }, { page: 1, page_size: 20, id: '42' }],
  ] as const)('%s', (_n, q, fields) => {
    expect(feedFields(q, 1, 20)).toEqual(fields)
  })

  it.each([
    [{}, '圈子动态'],
    [{ uid: '4', uid_cn: '莉莉' }, '莉莉的圈子'],
    [{ uid: '4' }, '的圈子'],
  ])('titles %j as %s', (query, title) => expect(feedTitle(query)).toBe(title))

  it('puts "全部" before the categories, and none at all for a malformed answer', () => {
    expect(cateTabs([{ id: 3, title: '美食' }]).map((c) => [c.id, c.name])).toEqual([['', '全部'], ['3', '美食']])
    expect(cateTabs({ id: 3 })).toEqual([])
  })

  it('counts the messages in the sheet, 0 when the record has none', () => {
    expect(sheetEntries(undefined)[3]).toBe('我的消息(0)')
    expect(sheetEntries(7)[3]).toBe('我的消息(7)')
  })
})

describe('a card', () => {
  it.each([
    ['a@b', ['a', 'b']],
    ['', []],
    [['a'], []],
    [null, []],
  ])('reads piclink %j as %j', (piclink, list) => expect(pictureList(piclink)).toEqual(list))

  it('copies like and follow once, a missing count as 0', () => {
    expect(cardState({ piclink: 'x', is_like: '1', is_follow: 0 })).toEqual({ piclinkList: ['x'], like: { on: true, count: 0 }, follow: { on: false, count: 0 } })
  })
})

describe('comment targets', () => {
  it.each([
    ['the own comment asks for deletion', { id: 9, uid: 5, content: 'x', nickname: '我' }, 5, { delete: '9' }],
    ['another\'s is answered by its id, with its writer\'s name', { id: 9, uid: 6, content: 'x', username: 'lily' }, 5,
      { reply: { id: '1', pid: '9', p_name: 'lily', p_content: 'x', default: '回复lily' } }],
    ['a guest answers everyone', { id: 9, uid: 6, content: '', nickname: '莉莉' }, undefined,
      { reply: { id: '1', pid: '9', p_name: '莉莉', p_content: '', default: '回复莉莉' } }],
  ])('%s', (_n, comment, userId, what) => expect(commentTap(1, comment, userId)).toEqual(what))
})

describe('message rows by kind', () => {
  const at = 1700000000
  it.each([
    [1, { content: '好看' }, { action: '评论了我', time: '评论时间', mine: '', contentLine: '评论内容：好看', canReply: true }],
    [2, { content: '' }, { action: '点赞了我', time: '点赞时间', mine: '', contentLine: '', canReply: false }],
    [3, { content: '同意', pid_cn: { content: '我说的' } }, { action: '回复了我的评论', time: '评论时间', mine: '我说的', contentLine: '回复内容：同意', canReply: true }],
    [9, { content: 'x' }, { action: '', time: '时间', mine: '', contentLine: '', canReply: false }],
  ])('kind %i', (types, extra, want) => {
    const row = messageRow({ types, created_time: at, ...extra })
    expect({ ...row, timeLine: row.timeLine.split('：')[0] }).toEqual({ action: want.action, timeLine: want.time, mine: want.mine, contentLine: want.contentLine, canReply: want.canReply })
    expect(row.timeLine).toMatch(/：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })
})

describe('the comment input', () => {
  function setup() {
    const sent: unknown[] = []
    const log: string[] = []
    const send = createTrendComment({ send: async (f) => (sent.push(f), { ok: true, result: 1 }), toast: (t) => void log.push(t), sent: (id) => void log.push('sent ' + id) })
    return { send, sent, log }
  }

  it('sends one comment for a double tap, naming the reply it answers', async () => {
    const { send, sent, log } = setup()
    const target = replyTarget(7, { id: 31, nickname: '秋' })
    await Promise.all([send(target, '好'), send(target, '好')])
    expect(sent).toEqual([{ id: '7', content: '好', pid: target.pid }])
    expect(log).toEqual(['评论成功', 'sent 7'])
  })

  it('sends nothing for an empty text or no target', async () => {
    const { send, sent, log } = setup()
    await send(postTarget(7), '  ')
    await send(null, '好')
    expect([sent, log]).toEqual([[], ['请输入评论内容']])
  })
})
