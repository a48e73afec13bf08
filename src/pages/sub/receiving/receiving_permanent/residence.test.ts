/*
 * Checks the address rules as plain functions first, then the page that runs them. A stored record
 * is split by loadedState and joined again by saveFields, so the two are tested as a round trip,
 * while pickedArea builds the part of the state that a pick replaces. The page tests use a fresh
 * state, mocked dependencies and a clock moved by hand, and they load first because a pick and a
 * save work on what the load left in the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { createResidencePage, emptyResidence, loadedState, pickedArea, saveFields, slotsSetText, splitAdd, type ResidenceDeps } from './residence'

describe('the stored address, split', () => {
  // A given add2 is cut off only when add ends with "-" plus that add2. With 5号 the tail does not
  // match, so the split falls back to the first "-", as if no add2 had come.
  it.each([
    ['area and detail', '扬州市文昌广场-3号楼', undefined, { add: '扬州市文昌广场', add2: '3号楼' }],
    ['two "-", without the detail apart', '文昌广场-东区-3号楼', undefined, { add: '文昌广场', add2: '东区-3号楼' }],
    ['a place holding "-", with the detail apart', '文昌广场-东区-3号楼', '3号楼', { add: '文昌广场-东区', add2: '3号楼' }],
    ['a place holding "-" and no detail', '文昌广场-东区', '', { add: '文昌广场-东区', add2: '' }],
    ['a detail that is not its tail', '文昌广场-东区', '5号', { add: '文昌广场', add2: '东区' }],
    ['no "-"', '文昌广场', undefined, { add: '文昌广场', add2: '' }],
    ['nothing', '', undefined, { add: '', add2: '' }],
  ])('%s', (_n, add, add2, expected) => expect(splitAdd(add, add2)).toEqual(expected))

  it('is saved back unchanged when nothing was edited', () => {
    // The second record has no add2 and is cut at its only "-", then joined back the same. The
    // third must not gain a trailing "-" from its empty detail.
    for (const record of [{ add: '文昌广场-东区-3号楼', add2: '3号楼' }, { add: '文昌广场-3号楼' }, { add: '文昌广场' }]) {
      const saved = saveFields(loadedState({ ...record, cz_latitude: 32.39, cz_longitude: 119.43 }))
      expect(saved).toMatchObject({ fields: { add: record.add, cz_latitude: 32.39, cz_longitude: 119.43, my_time: '[]' } })
    }
  })
})

describe('loading', () => {
  it.each([
    ['a full record', { add: '文昌广场-3号楼', add2: '3号楼', cz_latitude: 32.39, cz_longitude: '119.43', my_time: [[{ value: 28800, text: '08 : 00' }], []] }, '已设置'],
    ['no fields', {}, '未设置'],
    ['malformed fields', { add: 12, cz_latitude: {}, my_time: 'x' }, '未设置'],
    ['no record', null, '未设置'],
  ])('%s', (_n, record, slots) => {
    const s = loadedState(record)
    // Only the outer list counts: the full record holds two day lists and reads as set although
    // tomorrow is empty, while 'x' is no array and becomes [].
    expect(slotsSetText(s.my_time)).toBe(slots)
    expect(typeof s.add).toBe('string')
  })
})

describe('the picked area', () => {
  const place = { name: '文昌广场', address: '文昌中路', latitude: 32.39, longitude: 119.43 }
  const answer = { status: 0, result: { address_component: { province: '江苏省', city: '扬州市', district: '广陵区', street: '汶河街道' } } }

  it.each([
    ['an answer', answer, { add: '江苏省扬州市广陵区汶河街道文昌广场', cz_latitude: 32.39, cz_longitude: 119.43 }],
    ['a refusal', { status: 311, message: 'key格式错误' }, null],
    ['no address parts', { status: 0, result: {} }, null],
    ['nothing', null, null],
  ])('from %s', (_n, a, expected) => expect(pickedArea(place, a as never)).toEqual(expected))
})

describe('saving', () => {
  // toMatchObject compares just the listed fields. Two empty days stay two lists in the JSON and
  // do not shrink to "[]".
  it.each([
    ['no area', { add: '' }, { toast: '请选择区域' }],
    ['an empty detail', { add: '文昌广场', add2: '' }, { fields: { add: '文昌广场', add2: '', my_time: '[]' } }],
    ['a detail', { add: '文昌广场', add2: '3号楼' }, { fields: { add: '文昌广场-3号楼', add2: '3号楼' } }],
    ['two empty days', { add: '文昌广场', my_time: [[], []] }, { fields: { my_time: '[[],[]]' } }],
  ])('with %s', (_n, s, expected) => expect(saveFields({ ...emptyResidence(), ...s })).toMatchObject(expected))
})

describe('the page', () => {
  function page(over: Partial<ResidenceDeps> = {}) {
    const state = emptyResidence()
    let t = 0
    const deps = {
      load: vi.fn(async () => ({ ok: true, result: { add: '老地方-1号', add2: '1号', cz_latitude: 1, cz_longitude: 2, my_time: [] } })),
      pick: vi.fn(async () => ({ name: '新地方', address: '', latitude: 32.4, longitude: 119.4 })),
      geocode: vi.fn(async () => ({ status: 0, result: { address_component: { province: '江苏省', city: '扬州市', district: '', street: '' } } })),
      save: vi.fn(async () => ({ ok: true })),
      toast: vi.fn(),
      back: vi.fn(),
      now: () => t,
      // Runs the callback at once and ignores the delay, so back can be checked as soon as save
      // resolves.
      later: (fn: () => void) => fn(),
      ...over,
    }
    return { state, deps, p: createResidencePage(state, deps), tick: (ms: number) => (t += ms) }
  }

  it('a new place replaces the area and the coordinates, not the detail', async () => {
    const { state, p } = page()
    await p.load()
    await p.pickArea()
    // The area carries only add and the two coordinates, so assigning it over the state leaves
    // add2 alone; the empty district and street add nothing to the joined name.
    expect(state).toMatchObject({ add: '江苏省扬州市新地方', add2: '1号', cz_latitude: 32.4, cz_longitude: 119.4 })
  })

  it.each([
    ['closed without a place', { pick: vi.fn(async () => null) }],
    ['a failed lookup', { geocode: vi.fn(async () => Promise.reject(new Error('down'))) }],
    ['a refused lookup', { geocode: vi.fn(async () => ({ status: 110, message: '请求来源非法' })) }],
  ])('%s changes nothing and says nothing', async (_n, over) => {
    const { state, deps, p } = page(over as Partial<ResidenceDeps>)
    await p.load()
    await p.pickArea()
    expect(state).toMatchObject({ add: '老地方', cz_latitude: 1 })
    expect(deps.toast).not.toHaveBeenCalled()
  })

  it('a failed load leaves it empty, and saving waits for a place', async () => {
    const { state, deps, p } = page({ load: vi.fn(async () => ({ ok: false })) })
    await p.load()
    await p.save()
    expect(state.add).toBe('')
    expect(deps.toast).toHaveBeenCalledWith('请选择区域')
    expect(deps.save).not.toHaveBeenCalled()
  })

  it('saves once per 500 ms and goes back after the success toast; a refusal stays', async () => {
    const { deps, p, tick } = page()
    await p.load()
    p.setSlots([[{ value: 28800, text: '08 : 00' }], []])
    // The first call runs up to its request before the second starts, so the second finds a save
    // in flight and returns.
    await Promise.all([p.save(), p.save()])
    // The request is finished by now, so the time gap alone blocks this call: 499 - 0 is below
    // 500, and at 500 it would pass.
    tick(499)
    await p.save()
    expect(deps.save).toHaveBeenCalledTimes(1)
    expect(deps.save).toHaveBeenCalledWith({ add: '老地方-1号', add2: '1号', cz_latitude: 1, cz_longitude: 2, my_time: '[[{"value":28800,"text":"08 : 00"}],[]]' })
    expect(deps.toast).toHaveBeenCalledWith('保存成功')
    expect(deps.back).toHaveBeenCalledTimes(1)

    const refused = page({ save: vi.fn(async () => ({ ok: false })) })
    await refused.p.load()
    await refused.p.save()
    expect(refused.deps.back).not.toHaveBeenCalled()
    expect(refused.state.add).toBe('老地方')
  })
})
