/*
 * Checks the choice of tools against the shop's settings, the platform and the kind of chat, then
 * the sending of pictures and the building of a place card. The picture tests pass in their own
 * send function, which logs each attempt, so order and count can be compared without a messaging
 * service.
 */
import { describe, expect, it } from 'vitest'
import { appCheckOf, placePayload, sendPictures, toolsFor } from './tool-panel'

const labels = (c: Parameters<typeof toolsFor>[0]) => toolsFor(c).map((t) => t.label)

describe('the tools', () => {
  it.each([
    [0, true, false, 'C2C', ['相册', '商品', '订单', '红包', '个人名片', '位置', '文件', '视频通话']],
    [0, false, false, 'C2C', ['相册', '商品', '订单', '个人名片', '位置', '文件', '视频通话']],
    [0, true, true, 'C2C', ['相册', '商品', '订单', '红包', '个人名片', '位置', '视频通话']],
    [0, true, false, 'GROUP', ['相册', '商品', '订单', '红包', '个人名片', '位置', '文件']],
    [1, true, false, 'C2C', ['商品', '订单', '红包', '个人名片']],
    [1, false, true, 'GROUP', ['商品', '订单', '个人名片']],
    [2, false, false, 'C2C', ['商品', '订单', '个人名片']],
  ])('app_check %i, is_red %s, iOS %s, %s', (appCheck, isRed, ios, convType, want) => {
    expect(labels({ appCheck, isRed, ios, convType })).toEqual(want)
  })

  // Unreadable values become 1, not 0, so a missing setting hides the album, location, file and
  // call tools.
  it.each([[0, 0], ['0', 0], [1, 1], [undefined, 1], ['x', 1]])('app_check %j reads as %i', (v, n) => expect(appCheckOf(v)).toBe(n))
})

describe('pictures', () => {
  it('go out one after another in the picked order, whatever order the sends would finish in', async () => {
    const order: string[] = []
    // The first picture is the slowest: sent all at once, they would finish as b, c, a.
    const delays = [30, 0, 10]
    let i = 0
    const sent = await sendPictures(['a', 'b', 'c'], async (p) => {
      await new Promise((r) => setTimeout(r, delays[i++]))
      order.push(p.description)
      return true
    })
    expect([sent, order]).toEqual([3, ['a', 'b', 'c']])
  })

  it('stop at the first that fails, so none goes out of order', async () => {
    const order: string[] = []
    // The send of b is tried and refused, so it is in the log but not in the count, and c is never
    // tried.
    const sent = await sendPictures(['a', 'b', 'c'], async (p) => (order.push(p.description), p.description !== 'b'))
    expect([sent, order]).toEqual([1, ['a', 'b']])
  })
})

it('a place leaves out the parts of its address that are missing', () => {
  const p = placePayload({ province: '江苏省', city: '扬州市', area: '', address: '东关街', latitude: 32.39, longitude: 119.44 })
  expect(p.data).toBe('locationmes')
  // The street becomes the name, not part of the address, and the coordinates come out as strings.
  expect(JSON.parse(p.extension)).toEqual({ location_name: '东关街', location_address: '江苏省扬州市', latitude: '32.39', longitude: '119.44' })
})
