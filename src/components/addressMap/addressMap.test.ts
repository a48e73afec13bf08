// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { openTestServer } from '../../../test/server'
import AddressMap from './addressMap.vue'

/**
 * Opened once for the file with a top-level await, so it is ready before any case is registered.
 */
const { server } = await openTestServer()

beforeEach(() => fakeUni.routeToServer(server.app))

type Picker = { init(): void; close(): void; oldPosition: Record<string, unknown> }

/**
 * Mounting, requests and the updates they cause take several turns of the event loop. Each round
 * flushes promises and then yields to a zero timer, so work queued by one round can finish in the
 * next.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

function mountPicker() {
  const w = mountUni(AddressMap, {
    props: { navtitle: '收货地址' },
    plugins: [createStore({ state: () => ({ baseColor: '#fc2e38', statusBarHeight: 24 }) })],
    stubTags: ['u-search'],
  })
  return { w, picker: w.vm as unknown as Picker }
}

/**
 * Reads the place names in display order, so comparing the array checks order as well as content.
 */
const names = (w: ReturnType<typeof mountPicker>['w']) => w.findAll('[data-test="address-map-place"]').map((r) => r.find('.am-name').text())

describe('the map location picker', () => {
  it('opens on the host\'s region, lists its places and hands back the tapped one', async () => {
    const { w, picker } = mountPicker()
    picker.oldPosition = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌' }
    picker.init()
    await settle()
    // the map reported that it was drawn: the mask is gone and the places of the region are listed
    expect(w.find('[data-test="address-map-loading"]').exists()).toBe(false)
    expect(names(w)).toEqual(['文昌广场', '市中心图书馆'])
    expect(w.find('[data-test="map-marker"]').exists()).toBe(true)

    await w.findAll('[data-test="address-map-place"]')[0].trigger('tap')
    // The payload carries the place name and coordinates only; the region fields set on
    // oldPosition are not handed back.
    expect(w.emitted('getPosition')?.[0]).toEqual([{ address: '文昌广场', latitude: 32.3937, longitude: 119.4301 }])
  })

  it('searches the box\'s word inside the district and empties the box for the next search', async () => {
    const { w, picker } = mountPicker()
    picker.oldPosition = { city: '扬州市', area: '邗江区', address: '' }
    picker.init()
    await settle()
    const search = w.findComponent({ name: 'stub-u-search' })
    // The text has to reach the bound value before the search event fires, as it would when a user
    // types and then submits.
    search.vm.$emit('update:modelValue', '医院')
    search.vm.$emit('search', '医院')
    await settle()
    expect(names(w)).toEqual(['邗上人民医院'])
    expect(search.attributes()).toHaveProperty('modelvalue', '')
  })

  it('closes from its back arrow without handing anything back', async () => {
    const { w, picker } = mountPicker()
    picker.init()
    await settle()
    await w.find('[data-test="navbar-left"]').trigger('tap')
    // Attributes are read back as text, hence the string 'false' and not the boolean.
    expect((w.findComponent({ name: 'stub-u-popup' }).attributes('show'))).toBe('false')
    // emitted() gives undefined for an event that never fired, so this rules out even an empty
    // payload.
    expect(w.emitted('getPosition')).toBeUndefined()
  })
})
