import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiAnswer } from '@/http'
import { createRegionPicker, letterGroups, pickerDepth, type RegionPickerDeps, type RegionRow } from './region-picker'

afterEach(() => vi.restoreAllMocks())

const row = (id: number, title: string, pinyin: string, lat = 0, lng = 0): RegionRow => ({ id, title, pinyin, lat, lng })

describe('letter groups', () => {
  it.each([
    [
      'letters in order, "#" last with the rest in server order',
      [row(1, '温州', 'wenzhou'), row(2, '1号区', '1haoqu'), row(3, '杭州', 'hangzhou'), row(4, '湖州', 'Huzhou'), row(5, '-', '-'), row(6, '安吉', 'anji')],
      [['A', [6]], ['H', [3, 4]], ['W', [1]], ['#', [2, 5]]],
    ],
    ['an empty "#" when every row starts with a letter', [row(1, '宁波', 'ningbo')], [['N', [1]], ['#', []]]],
    ['missing or empty pinyin under "#"', [{ id: 1, title: '甲' }, row(2, '乙', '')], [['#', [1, 2]]]],
    ['no rows: only "#"', [], [['#', []]]],
  ])('%s', (_name, rows, expected) => {
    expect(letterGroups(rows as RegionRow[]).map((g) => [g.letter, g.rows.map((r) => r.id)])).toEqual(expected)
  })

  it.each([[2, 2], ['3', 3], [undefined, 4], ['x', 4], [0, 4], [-1, 4]])('depth of level %j is %i', (level, depth) => {
    expect(pickerDepth(level)).toBe(depth)
  })
})

// A small region tree: 1 province, 2 cities (one with districts), towns under one district.
const tree: Record<string, RegionRow[]> = {
  top: [row(33, '浙江省', 'zhejiangsheng', 30.2, 120.1)],
  33: [row(3301, '杭州市', 'hangzhoushi', 30.27, 120.15), row(3302, '宁波市', 'ningboshi', 29.8, 121.5)],
  3301: [row(330106, '西湖区', 'xihuqu', 30.25, 120.13), row(330108, '滨江区', 'binjiangqu')],
  3302: [],
  330106: [row(330106001, '北山街道', 'beishanjiedao'), row(330106002, '西溪街道', 'xixijiedao')],
  330108: [row(330108001, '西兴街道', 'xixingjiedao')],
}

const ok = (result: unknown): ApiAnswer<unknown> => ({ code: 200, result, code_desc: 'success' })

function setup(depth = 4, load?: RegionPickerDeps['load']) {
  const confirms: [string[], number | string, number | string][] = []
  const events: string[] = []
  const toasts: string[] = []
  const loads: (string | number | undefined)[] = []
  const picker = createRegionPicker({
    load: load ?? (async (pid) => {
      loads.push(pid)
      return ok(tree[pid === undefined ? 'top' : String(pid)] ?? [])
    }),
    depth: () => depth,
    emitConfirm: (titles, lat, lng) => {
      events.push('confirm')
      confirms.push([titles, lat, lng])
    },
    emitReset: () => events.push('reset'),
    toast: (t) => toasts.push(t),
  })
  const settle = () => new Promise((r) => setTimeout(r, 0))
  const pick = async (title: string) => {
    const found = picker.state.rows.find((r) => r.title === title)
    if (!found) throw new Error(`no row ${title} in ${picker.state.rows.map((r) => r.title).join(',')}`)
    picker.choose(found)
    await settle()
  }
  return { picker, confirms, events, toasts, loads, settle, pick }
}

describe('walking the levels', () => {
  it('goes province, city, district, town and closes at the depth with four titles', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    expect(t.loads).toEqual([undefined])
    expect(t.picker.state.groups.map((g) => g.letter)).toEqual(['Z', '#'])
    await t.pick('浙江省')
    await t.pick('杭州市')
    await t.pick('西湖区')
    expect(t.picker.state.levelIndex).toBe(3)
    await t.pick('北山街道')
    expect(t.loads).toEqual([undefined, 33, 3301, 330106])
    expect(t.picker.state.show).toBe(false)
    // The town has no position of its own: the district's is reported.
    expect(t.confirms).toEqual([[['浙江省', '杭州市', '西湖区', '北山街道'], 30.25, 120.13]])
  })

  it('closes after the city with level 2', async () => {
    const t = setup(2)
    t.picker.init()
    await t.settle()
    await t.pick('浙江省')
    await t.pick('杭州市')
    expect(t.confirms).toEqual([[['浙江省', '杭州市'], 30.27, 120.15]])
    expect(t.loads).toEqual([undefined, 33])
  })

  it('closes at once on a region without children, with the titles so far', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    await t.pick('浙江省')
    await t.pick('宁波市')
    expect(t.picker.state.show).toBe(false)
    expect(t.confirms).toEqual([[['浙江省', '宁波市'], 29.8, 121.5]])
  })

  it('reports an empty list when closed before any choice, and only once per close', () => {
    const t = setup()
    t.picker.init()
    t.picker.close()
    t.picker.close()
    expect(t.confirms).toEqual([[[], '', '']])
  })

  it('"暂不选择" on the fourth level reports four titles, the last empty', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    await t.pick('浙江省')
    await t.pick('杭州市')
    await t.pick('滨江区')
    t.picker.skip()
    expect(t.confirms).toEqual([[['浙江省', '杭州市', '滨江区', ''], 30.27, 120.15]])
  })

  it('"全国" sends reset, then confirm with no titles', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    t.picker.chooseCountry()
    expect(t.events).toEqual(['reset', 'confirm'])
    expect(t.confirms).toEqual([[[], '', '']])
  })

  it('going back to the first title reloads the top level and forgets every choice', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    await t.pick('浙江省')
    await t.pick('杭州市')
    t.picker.goBack(0)
    expect(t.picker.state.cover).toBe(true)
    await t.settle()
    expect(t.picker.state).toMatchObject({ levelIndex: 0, path: [], cover: false })
    expect(t.picker.state.rows.map((r) => r.title)).toEqual(['浙江省'])
    expect(t.loads.at(-1)).toBeUndefined()
    t.picker.close()
    expect(t.confirms).toEqual([[[], '', '']])
  })

  it('going back to a middle title reloads that level under its parent', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    await t.pick('浙江省')
    await t.pick('杭州市')
    await t.pick('西湖区')
    t.picker.goBack(2)
    await t.settle()
    expect(t.loads.at(-1)).toBe(3301)
    await t.pick('滨江区')
    await t.pick('西兴街道')
    // 滨江区 has no position: the position is the city's, not the district left behind.
    expect(t.confirms).toEqual([[['浙江省', '杭州市', '滨江区', '西兴街道'], 30.27, 120.15]])
  })
})

describe('the reported position', () => {
  it('comes from this opening, not an earlier one', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    await t.pick('浙江省')
    t.picker.close()
    expect(t.confirms[0]).toEqual([['浙江省'], 30.2, 120.1])

    t.picker.init()
    t.picker.close()
    expect(t.confirms[1]).toEqual([[], '', ''])
  })

  it.each([
    ['both above 0', { lat: 30.1, lng: 120.2 }, [30.1, 120.2]],
    ['as text', { lat: '30.1', lng: '120.2' }, ['30.1', '120.2']],
    ['one of them 0', { lat: 30.1, lng: 0 }, ['', '']],
    ['missing', {}, ['', '']],
    ['not a number', { lat: 'x', lng: 'y' }, ['', '']],
  ])('takes a row whose coordinates are %s', async (_name, coords, expected) => {
    const t = setup(1, async () => ok([{ id: 1, title: '某地', pinyin: 'moudi', ...coords }]))
    t.picker.init()
    await t.settle()
    t.picker.choose(t.picker.state.rows[0])
    expect(t.confirms[0].slice(1)).toEqual(expected)
  })
})

describe('loading', () => {
  it('covers the list while a chosen row loads and ignores taps meanwhile', async () => {
    const t = setup()
    t.picker.init()
    await t.settle()
    t.picker.choose(t.picker.state.rows[0])
    expect(t.picker.state.cover).toBe(true)
    t.picker.choose(row(99, '别处', 'biechu'))
    expect(t.picker.state.path.map((r) => r.title)).toEqual(['浙江省'])
    await t.settle()
    expect(t.picker.state.cover).toBe(false)
  })

  it('drops an answer that arrives after the picker was closed and opened again', async () => {
    let release!: (v: ApiAnswer<unknown>) => void
    const slow = vi.fn<RegionPickerDeps['load']>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockImplementation(async () => ok([row(2, '新', 'xin')]))
    const t = setup(4, slow)
    t.picker.init()
    t.picker.close()
    t.picker.init()
    await t.settle()
    release(ok([row(1, '旧', 'jiu')]))
    await t.settle()
    expect(t.picker.state.rows.map((r) => r.title)).toEqual(['新'])
  })

  it.each([
    ['a refused request', async () => ({ code: 500, result: '服务器开小差了' }), []],
    ['a transport failure', async () => Promise.reject(new Error('offline')), []],
    ['an answer without a list', async () => ok('oops'), ['地区数据有误，请稍后重试']],
    ['no answer', async () => false as const, []],
  ])('after %s the cover comes down and the picker stays open to close', async (_name, load, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const t = setup(4, load as RegionPickerDeps['load'])
    t.picker.init()
    await t.settle()
    expect(t.picker.state).toMatchObject({ show: true, cover: false })
    expect(t.toasts.filter((x) => x !== '网络不佳，请稍后再试')).toEqual(toasts)
    t.picker.close()
    expect(t.confirms).toEqual([[[], '', '']])
  })
})
