/*
 * Checks what the review wall decides: the request fields, the parts of a review card, the like,
 * the poster record, and the reply and report steps. The card functions get loose records,
 * malformed ones included, and must answer with null or an empty list instead of throwing. The
 * reply and report steps run on fakes that write to one shared log, so a single comparison covers
 * what was sent, how often and in which order.
 */
import { describe, expect, it } from 'vitest'
import { createWallReply, createWallReport, liked, offersFullText, productStrip, reviewPictures, reviewPoster, shownReplies, wallFields } from './circle'
import type { Answer } from '@/api/ask'
import { reviewPosterBoard } from './review-board'

describe('the wall request', () => {
  it.each([[0, 0], [1, 1]] as const)('"随手拍"/"我的" send is_self %i', (isSelf, sent) => {
    expect(wallFields(isSelf, 2, 10)).toEqual({ page: 2, page_size: 10, is_self: sent })
  })
})

describe('a review card’s parts', () => {
  // Rounding would turn 9.999 into 10.00; the cut gives 9 and .99. A negative price keeps its sign
  // on the whole part only, and an empty one reads as 0.00.
  it.each([
    [12.5, '12', '.50'],
    [9.999, '9', '.99'],
    ['0.29', '0', '.29'],
    [-3.456, '-3', '.45'],
    ['', '0', '.00'],
  ])('prices %j as %s and %s, cut not rounded', (price, int, dec) => {
    expect(productStrip({ pid: 5, product: { title: 't', piclink: 'p', price } })).toMatchObject({ int, dec, url: '/pages/shop/shopdetail/shopdetail?id=5' })
  })

  it.each([
    ['pid 0', { pid: 0, product: { title: 't' } }],
    ['no product', { pid: 3, product: null }],
    ['a product as text', { pid: 3, product: 'x' }],
  ])('shows no product strip with %s', (_n, item) => expect(productStrip(item)).toBeNull())

  it.each([
    [[{ piclink: 'a' }, { piclink: '' }, 'x', { piclink: 'b' }], ['a', 'b']],
    ['a@b', []],
    [null, []],
  ])('reads pictures %j as %j', (piclink, list) => expect(reviewPictures(piclink)).toEqual(list))

  it('shows the first three replies by name', () => {
    // The second reply has no nickname, so its username stands in; the fourth falls past
    // MAX_REPLIES_SHOWN.
    const reply = [{ nickname: '甲', reply_info: '1' }, { username: 'yi', reply_info: '2' }, { nickname: '丙', reply_info: '3' }, { nickname: '丁', reply_info: '4' }]
    expect(shownReplies(reply)).toEqual([{ name: '甲', text: '1' }, { name: 'yi', text: '2' }, { name: '丙', text: '3' }])
    expect(shownReplies('oops')).toEqual([])
  })

  // The whole text must exceed the cut by more than 1: 96 > 73 offers the link, 72 > 73 does not.
  // A null height, as when nothing was measured, offers none.
  it.each([
    [96, 72, true],
    [72, 72, false],
    [48, 48, false],
    [null, 72, false],
  ])('offers "全文" for heights %j against %j: %s', (whole, cut, offered) => expect(offersFullText(whole, cut)).toBe(offered))

  it('takes the like from the answer, else flips it; twice returns it to where it was', () => {
    const start = { id: 1, awesome: 4, is_awesome: 0 }
    expect(liked(start, { awesome: 9, is_awesome: 1 })).toMatchObject({ awesome: 9, is_awesome: 1 })
    // Without a usable answer the like flips locally: 4 and off becomes 5 and on, then 4 and off
    // again.
    expect(liked(liked(start, null), null)).toMatchObject({ awesome: 4, is_awesome: 0 })
  })
})

describe('the review poster', () => {
  const env = { shop: { logo: 'logo.png', share_logo: 'share.png' }, appUrl: 'https://app.example/', imageUrl: (p: unknown) => 'img:' + String(p) }
  it.each([
    ['its first picture', { piclink: [{ piclink: 'a.png' }, { piclink: 'b.png' }] }, env.shop, 'img:a.png'],
    ['the shop logo without pictures', { piclink: [] }, env.shop, 'img:logo.png'],
    ['the share logo without a logo', { piclink: [] }, { share_logo: 'share.png' }, 'img:share.png'],
  ])('draws %s', (_n, item, shop, piclink) => {
    expect(reviewPoster({ content: '好', ...item }, { username: 'lily', nickname: '' }, { ...env, shop }).piclink).toBe(piclink)
  })

  it('names the maker and carries the wall in its QR code, not the review', () => {
    const p = reviewPoster({ id: 8, content: '好吃' }, { username: 'lily', nickname: '莉莉', avatar: 'f.png' }, env)
    // The trailing slash of appUrl is dropped before WALL_PATH is added, so the address has no
    // double slash.
    expect(p).toMatchObject({ title: '好吃', nickname: '我是莉莉', username: '我的推广码lily', avatar: 'img:f.png', shareUrl: 'https://app.example/pages/sub/circle/circle', qrcode: '' })
    expect(JSON.stringify(reviewPosterBoard(p))).toContain('"text":"https://app.example/pages/sub/circle/circle"')
  })
})

describe('the wall\'s steps, one per tap', () => {
  const made: Answer<unknown> = { ok: true, result: '举报成功' }

  it('sends one reply and one report for a double tap', async () => {
    const sent: string[] = []
    const reply = createWallReply({ send: async (id, text) => (sent.push(id + ':' + text), made), sent: () => void sent.push('closed') })
    // All three calls start before the first send has finished, so only the first gets through.
    await Promise.all([reply('9', '好'), reply('9', '好'), reply('9', '')])
    const report = createWallReport({ confirm: async () => true, send: async (id) => (sent.push('report ' + id), made), toast: (t) => void sent.push(t) })
    await Promise.all([report('9'), report('9')])
    expect(sent).toEqual(['9:好', 'closed', 'report 9', '举报成功'])
  })
})
