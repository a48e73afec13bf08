/*
 * Checks which collection tabs appear, which id a row is cancelled by, and that paging stays
 * complete while rows disappear. The paging cases use a small in-memory server that really loses
 * its cancelled rows, so its later pages shift as the paging code expects.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { cancelId, collectTabs, materialPictures, shiftingPages } from './collect-tabs'

describe('the collection tabs', () => {
  const on = { is_open: 1 }
  // The switch counts as open for the number 1 and the text '1' alike. The tabs keep their fixed
  // order whatever the order of the switches.
  it.each([
    ['all switches off', {}, ['商品', '新闻']],
    ['shops and materials on', { shbxt: on, sxy: { is_open: 0 }, sck: { is_open: '1' } }, ['商品', '新闻', '店铺', '素材库']],
    ['all on', { shbxt: on, sxy: on, sck: on }, ['商品', '新闻', '店铺', '商学院', '素材库']],
    ['no plugin record', undefined, ['商品', '新闻']],
  ])('%s', (_name, plugin, tabs) => {
    expect(collectTabs(plugin)).toEqual(tabs)
  })

  // The last row carries both `id` and `aid`, proving the material tab takes `id`. Unparsable
  // picture text gives an empty list instead of throwing.
  it('cancels by the id each tab names, and reads material pictures', () => {
    expect([cancelId('商品', { aid: 3 }), cancelId('商学院', { did: 4 }), cancelId('素材库', { id: 5, aid: 9 })]).toEqual(['3', '4', '5'])
    expect([materialPictures({ piclink: '' }), materialPictures({ piclink: '[{"piclink":"a.png"}]' }), materialPictures({ piclink: '{x' })]).toEqual([[], ['a.png'], []])
  })
})

describe('pages of a list with cancelled rows', () => {
  // a server list of 25 rows paged by number; cancelling removes a row from it
  function server() {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))
    const fetch = async (page: number, size: number): Promise<Answer<unknown>> => ({ ok: true, result: rows.slice((page - 1) * size, page * size) })
    return { rows, fetch, cancel: (id: number) => rows.splice(rows.findIndex((r) => r.id === id), 1) }
  }
  const rowsOf = (result: unknown) => (Array.isArray(result) ? result : null)
  const ids = (a: Answer<unknown>) => (a.ok ? (a.result as { id: number }[]).map((r) => r.id) : null)

  it('skips no row and shows none twice after cancels', async () => {
    const s = server()
    const pages = shiftingPages(s.fetch, rowsOf)
    const shown = ids(await pages.load(1, 10))!
    for (const id of [2, 7]) {
      s.cancel(id)
      // The pager cannot see the cancel, so each one must be reported. After two, page 2 starts at
      // offset 10 - 2 = 8: it takes 11 and 12 from server page 1, then 13 to 20 from page 2.
      pages.removed()
      shown.splice(shown.indexOf(id), 1)
    }
    shown.push(...ids(await pages.load(2, 10))!)
    shown.push(...ids(await pages.load(3, 10))!)
    expect(shown).toEqual(Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => id !== 2 && id !== 7))
  })

  it('starts counting afresh from the first page, and passes a failed page on', async () => {
    const s = server()
    const pages = shiftingPages(s.fetch, rowsOf)
    await pages.load(1, 10)
    // Nothing is cancelled on the server here. If loading page 1 kept this count, page 2 would
    // start at offset 9 and return 10 to 19.
    pages.removed()
    expect(ids(await pages.load(1, 10))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(ids(await pages.load(2, 10))).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    const failing = shiftingPages(async () => ({ ok: false, kind: 'network' }), rowsOf)
    expect(await failing.load(1, 10)).toEqual({ ok: false, kind: 'network' })
  })
})
