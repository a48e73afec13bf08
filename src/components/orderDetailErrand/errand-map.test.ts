/*
 * Checks what the errand map shows for an order: its markers, centre, route ends and fitted
 * points, plus the quick label of the rating form. Plain order records are built by spreading the
 * two places and the rider below, then passed straight to the functions. No map or component is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { errandCentre, errandMarkers, includePoints, routeEnds, withLabel } from './errand-map'

/**
 * Returns the name unchanged, so a marker's icon can be compared with the picture name that was
 * asked for.
 */
const pic = (n: string) => n
const first = { mail_latitude: 32.4, mail_longitude: 119.4, mail_address: '东关街' }
/**
 * The suffix 2 fields are read only for run_types 1 and 2. A buy errand looks at suffix 3, so in
 * its case this place is ignored and only the start remains.
 */
const second = { mail_latitude2: 32.3, mail_longitude2: 119.5, mail_address2: '文峰公园' }
const rider = { id: 9, rider_latitude: 32.35, rider_longitude: 119.45 }

describe('the errand map', () => {
  it.each([
    ['a send errand with a rider picking up', { ...first, ...second, ...rider, run_types: 1, status: '已领取' }, [['start', 'errand_qu', '东关街'], ['end', 'errand_shou', '文峰公园'], ['rider', 'rider', '骑手取货中']]],
    ['a take errand on the way', { ...first, ...second, ...rider, run_types: 2, status: '配送中' }, [['start', 'errand_qu', '东关街'], ['end', 'errand_shou', '文峰公园'], ['rider', 'rider', '骑手配送中']]],
    ['a buy errand without a buy place', { ...first, ...second, run_types: 3, status: '待领单' }, [['start', 'errand_shou', '东关街']]],
    ['a finished errand: no rider', { ...first, ...second, ...rider, run_types: 1, status: '已完成' }, [['start', 'errand_qu', '东关街'], ['end', 'errand_shou', '文峰公园']]],
    ['a rider coordinate of 0', { ...rider, rider_latitude: 0, status: '配送中' }, []],
    ['nothing known', {}, []],
  ])('%s', (_name, order, markers) => {
    // The rider needs an order id, both coordinates above 0 and one of two statuses; a finished
    // order or a latitude of 0 drops the marker.
    expect(errandMarkers(order, pic).map((m) => [m.id, m.icon, m.callout])).toEqual(markers)
  })

  it.each([
    ['two places', { ...first, ...second, run_types: 1 }, { latitude: 32.35, longitude: 119.45 }, true],
    ['one place', { ...first, run_types: 3 }, { latitude: 32.4, longitude: 119.4 }, false],
    ['equal places', { ...first, mail_latitude2: 32.4, mail_longitude2: 119.4, run_types: 2 }, { latitude: 32.4, longitude: 119.4 }, true],
    ['none: the user\'s position', {}, { latitude: 32.1, longitude: 119.1 }, false],
  ])('centre of %s, and whether a route is asked', (_name, order, centre, route) => {
    // For two places the latitude is (32.4 + 32.3) / 2 = 32.35 and the longitude (119.4 + 119.5) /
    // 2 = 119.45. Rounding to 4 decimals keeps floating-point residue out of the comparison. The
    // user's text "32.1" comes back as a number.
    expect(errandCentre(order, { latitude: '32.1', longitude: 119.1 })).toEqual(centre)
    expect(routeEnds(order) !== null).toBe(route)
  })

  it('fits the places and never the rider', () => {
    // The rider is present and on the way here, so leaving the marker out of the fitted points is
    // really put to the test.
    expect(includePoints({ ...first, ...second, ...rider, run_types: 1, status: '配送中' })).toEqual([{ latitude: 32.4, longitude: 119.4 }, { latitude: 32.3, longitude: 119.5 }])
  })

  it('appends a quick label after a blank, twice when tapped twice', () => {
    expect(withLabel(withLabel('', '按时送达'), '按时送达')).toBe(' 按时送达 按时送达')
  })
})
