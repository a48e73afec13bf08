/*
 * Drives the add and remove actions for service areas through fake dependencies that write each
 * step into one log, so the tests can check the order of effects as well as the results. Adding
 * runs picker, question, request, toast and delayed reload; removing runs question, request, toast
 * and then takes the row out locally. A hand-moved clock stands behind the tap throttle, so no
 * test waits in real time.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { areaText, createAreaActions, type AreaDeps, type PickedPlace } from './area-actions'

const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: '不行', result: '不行' }

/**
 * The town is there on purpose: it must show up neither in the question nor in the fields sent.
 */
const PLACE: PickedPlace & { town: string } = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场', latitude: 32.3937, longitude: 119.4301 }

function areaActions(over: Partial<AreaDeps> = {}) {
  const log: string[] = []
  const sent: unknown[] = []
  let rows: Rec[] = [1, 2, 3, 4, 5].map((id) => ({ id }))
  let clock = 0
  const deps: AreaDeps = {
    choosePlace: async () => PLACE,
    add: async (f) => (sent.push(f), ok(true)),
    remove: async (id) => (log.push('del ' + id), ok(true)),
    ask: async (t) => (log.push('ask ' + t), true),
    toast: (t) => void log.push('toast ' + t),
    reload: () => void log.push('reload'),
    // The comparison is strict, so the action has to pass the row's own id here and not the text
    // form it sends to the server.
    drop: (id) => void (rows = rows.filter((r) => r.id !== id)),
    // The callback runs at once, so 'after 800' lands in the log just before 'reload'.
    setTimeout: (fn, ms) => (log.push('after ' + ms), fn()),
    now: () => clock,
    ...over,
  }
  return { areas: createAreaActions(deps), log, sent, rows: () => rows, tick: (ms: number) => (clock += ms) }
}

describe('the areas', () => {
  it('adds the picked place without its town, then reloads 800 ms later', async () => {
    const { areas, log, sent } = areaActions()
    await areas.add()
    expect(log).toEqual(['ask 是否确认添加服务区域\n江苏省扬州市广陵区', 'toast 添加成功', 'after 800', 'reload'])
    expect(sent).toEqual([{ province: '江苏省', city: '扬州市', area: '广陵区', address: '文昌广场', latitude: 32.3937, longitude: 119.4301 }])
  })

  it('a second tap within 500 ms adds once', async () => {
    const { areas, sent, tick } = areaActions()
    // The second call starts while the first waits for its picker, with the clock still at 0, so
    // the gap is 0 ms. At 100 the tap is still too early; at 600 it passes, because refused taps
    // do not move the remembered time.
    await Promise.all([areas.add(), areas.add()])
    tick(100)
    await areas.add()
    expect(sent).toHaveLength(1)
    tick(500)
    await areas.add()
    expect(sent).toHaveLength(2)
  })

  // A rejected picker is swallowed inside the action, so add resolves normally and the test needs
  // no catch.
  it.each([
    ['a closed picker', { choosePlace: () => Promise.reject(new Error('未选择位置')) }],
    ['a declined dialog', { ask: async () => false }],
  ])('%s adds nothing', async (_n, over) => {
    const { areas, sent, log } = areaActions(over as Partial<AreaDeps>)
    await areas.add()
    expect(sent).toEqual([])
    expect(log).not.toContain('reload')
  })

  it('deleting the third of five rows leaves four in order, without a reload', async () => {
    const { areas, log, rows } = areaActions()
    await areas.remove({ id: 3 })
    expect(rows().map((r) => r.id)).toEqual([1, 2, 4, 5])
    expect(log).toEqual(['ask 是否确认删除该地址', 'del 3', 'toast 删除成功'])
  })

  // The row is dropped after the server agrees, so a refusal leaves the list untouched.
  it('a refused delete keeps the row', async () => {
    const { areas, rows } = areaActions({ remove: async () => refused })
    await areas.remove({ id: 3 })
    expect(rows()).toHaveLength(5)
  })

  it.each([
    [{ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道' }, '江苏省扬州市广陵区汶河街道'],
    [{ province: '江苏省', city: '扬州市', area: '广陵区' }, '江苏省扬州市广陵区'],
  ])('a row %j reads %j', (row, shown) => expect(areaText(row)).toBe(shown))
})
