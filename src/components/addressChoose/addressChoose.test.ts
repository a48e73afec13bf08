// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import AddressChoose from './addressChoose.vue'
import { $api } from '@/api'

afterEach(() => vi.restoreAllMocks())

const levels: Record<string, unknown[]> = {
  top: [{ id: 33, title: '浙江省', pinyin: 'zhejiangsheng', lat: 30.2, lng: 120.1 }, { id: 99, title: '1号特区', pinyin: '1haotequ' }],
  33: [{ id: 3301, title: '杭州市', pinyin: 'hangzhoushi', lat: 30.27, lng: 120.15 }],
  3301: [{ id: 330106, title: '西湖区', pinyin: 'xihuqu' }],
  330106: [{ id: 330106001, title: '北山街道', pinyin: 'beishanjiedao' }],
}

function mountPicker(props: Record<string, unknown> = {}) {
  const calls: unknown[] = []
  vi.spyOn($api.getConfig, 'getAddressList').mockImplementation(async (fields) => {
    calls.push(fields)
    return { code: 200, result: (levels[fields?.pid === undefined ? 'top' : String(fields.pid)] ?? []) as Record<string, unknown>[] }
  })
  const w = mountUni(AddressChoose, { props, plugins: [createStore({ state: () => ({ baseColor: '#fc2e38' }) })] })
  return { w, calls }
}

const rows = (w: ReturnType<typeof mountPicker>['w']) => w.findAll('[data-test="region-row"]')
const tapRow = async (w: ReturnType<typeof mountPicker>['w'], title: string) => {
  const row = rows(w).find((r) => r.text() === title)
  if (!row) throw new Error('no row ' + title)
  await row.trigger('tap')
  await flushPromises()
}

describe('addressChoose view', () => {
  it('heads each level, groups by letter with "#" last, offers "暂不选择" on the fourth level only', async () => {
    const { w, calls } = mountPicker()
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    expect(calls).toEqual([{}])
    expect(w.find('.rp-heading').text()).toBe('选择省份/地区')
    expect(w.findAll('.rp-letter').map((l) => l.text())).toEqual(['Z', '#'])
    expect(w.findAll('.rp-group').at(-1)!.text()).toBe('#1号特区')
    expect(w.find('[data-test="region-country"]').exists()).toBe(false)

    await tapRow(w, '浙江省')
    expect(calls.at(-1)).toEqual({ pid: 33 })
    expect(w.find('.rp-heading').text()).toBe('选择城市')
    await tapRow(w, '杭州市')
    expect(w.find('.rp-heading').text()).toBe('选择区/县')
    expect(w.find('[data-test="region-skip"]').exists()).toBe(false)
    await tapRow(w, '西湖区')
    expect(w.find('.rp-heading').text()).toBe('选择街道/镇')
    expect(w.findAll('[data-test="region-path"]').map((p) => p.text())).toEqual(['浙江省', '杭州市', '西湖区'])
    await w.find('[data-test="region-skip"]').trigger('tap')
    expect(w.emitted('confirm')).toEqual([[['浙江省', '杭州市', '西湖区', ''], 30.27, 120.15]])
  })

  it('offers "全国" at the top with is_search, and sends reset before confirm', async () => {
    const { w } = mountPicker({ is_search: true, level: '2' })
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    await w.find('[data-test="region-country"]').trigger('tap')
    expect(w.emitted('reset')).toHaveLength(1)
    expect(w.emitted('confirm')).toEqual([[[], '', '']])
  })

  it('closes with the mark and goes back by tapping a title of the path', async () => {
    const { w, calls } = mountPicker({ level: 2 })
    ;(w.vm as unknown as { init(): void }).init()
    await flushPromises()
    await tapRow(w, '浙江省')
    await w.find('[data-test="region-path"]').trigger('tap')
    await flushPromises()
    expect(calls.at(-1)).toEqual({})
    expect(w.find('[data-test="region-path"]').exists()).toBe(false)
    await w.find('[data-test="region-close"]').trigger('tap')
    expect(w.emitted('confirm')).toEqual([[[], '', '']])
  })
})
