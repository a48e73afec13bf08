// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pickPlace } from './picker'
import { showPlace } from './place-view'
import configInfo from '@/config'
import { openTestServer } from '../../../test/server'
import { registerMapSandbox } from '../../../server/src/sandbox/map'

const { server } = await openTestServer()

registerMapSandbox(server.app, server.services, { key: configInfo.tencentMaPKey })
beforeEach(() => {
  document.body.innerHTML = ''
  // Set again before each test, because the offline test swaps in a handler that throws.
  fakeUni.routeToServer(server.app)
})

const WENCHANG = { latitude: 32.3937, longitude: 119.4301 }
/**
 * Null once the picker has closed, which is how the tests check that the layer left the page.
 */
const layer = () => document.querySelector('[data-map-layer="picker"]')
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-place]')]
/**
 * The title is the first child of a row; the line with distance and address comes second.
 */
const titles = () => rows().map((r) => r.firstElementChild?.textContent)

describe('the browser place picker', () => {
  it('lists the places around the centre, nearest first, and answers the one tapped', async () => {
    const picked = pickPlace(WENCHANG)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(2))
    expect(titles()[0]).toBe('文昌广场')
    // Taps the second row, so an implementation that always answered the first place would fail.
    const second = rows()[1]
    const name = second.firstElementChild!.textContent!
    second.click()
    const place = await picked
    expect(place).toMatchObject({ name, address: expect.stringContaining('扬州市') })
    expect(typeof place!.latitude).toBe('number')
    expect(layer()).toBeNull()
  })

  it('searches by keyword as the user types', async () => {
    const picked = pickPlace(WENCHANG)
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    const input = layer()!.querySelector('input')!
    input.value = '医院'
    // Assigning value fires no event, so the test sends the input event that starts the picker's
    // delayed search.
    input.dispatchEvent(new Event('input'))
    // The wait has to cover the 300 ms typing delay as well as the request.
    await vi.waitFor(() => expect(titles()).toEqual(['邗上人民医院']))
    rows()[0].click()
    await expect(picked).resolves.toMatchObject({ name: '邗上人民医院' })
  })

  it('answers null when closed', async () => {
    const picked = pickPlace(WENCHANG)
    // No wait is needed here: the layer and its button are built synchronously inside pickPlace,
    // before the first search answers.
    layer()!.querySelector<HTMLButtonElement>('[data-action="cancel"]')!.click()
    await expect(picked).resolves.toBeNull()
    expect(layer()).toBeNull()
  })

  it('says so when the search cannot be reached, and can still be closed', async () => {
    fakeUni.onRequest(() => { throw new Error('offline') })
    const picked = pickPlace(WENCHANG)
    // The failed search leaves the promise pending and only changes the note, so the cancel button
    // still has to settle it.
    await vi.waitFor(() => expect(layer()!.textContent).toContain('请求失败'))
    layer()!.querySelector<HTMLButtonElement>('[data-action="cancel"]')!.click()
    await expect(picked).resolves.toBeNull()
  })
})

describe('showing a place in a browser', () => {
  it('shows the name with a geo: link and closes', () => {
    showPlace({ latitude: 32.3937, longitude: 119.4301, name: '文昌广场' })
    const card = document.querySelector('[data-map-layer="place"]')!
    expect(card.textContent).toContain('文昌广场')
    // Six fixed decimals pad the numbers, so 32.3937 becomes 32.393700. The name is
    // percent-encoded inside the brackets.
    expect(card.querySelector('a')!.getAttribute('href')).toBe('geo:32.393700,119.430100?q=32.393700,119.430100(' + encodeURIComponent('文昌广场') + ')')
    card.querySelector('button')!.click()
    expect(document.querySelector('[data-map-layer="place"]')).toBeNull()
  })
})
