/*
 * Follows a post through pointOf and markerOf to its map marker, and checks the name placeName
 * gives it.
 */
import { describe, expect, it } from 'vitest'
import { markerOf, placeName, pointOf } from './map-point'

describe('the detail map\'s point', () => {
  // The pair of empty strings matters: Number('') is 0, so without its own check it would be
  // marked at 0, 0.
  it.each([
    [{ latitude: 32.1, longitude: 119.2, address: '路1号' }, { lat: 32.1, lng: 119.2, label: '路1号' }],
    [{ latitude: '32.1', longitude: '119.2' }, { lat: 32.1, lng: 119.2, label: '' }],
    [{ latitude: 32.1 }, null],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: 'x', longitude: 1 }, null],
  ])('marks %j as %j', (post, marker) => expect(markerOf(pointOf(post))).toEqual(marker))

  it('names the place by its address, else its region run together', () => {
    expect(placeName({ address: '维扬路100号', province: '江苏省' })).toBe('维扬路100号')
    expect(placeName({ province: '江苏省', city: '扬州市', area: '邗江区', town: '双桥街道' })).toBe('江苏省扬州市邗江区双桥街道')
  })
})
