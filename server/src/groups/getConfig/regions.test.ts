/*
 * Walks the region tree through the address endpoint, feeding each answer's id into the next
 * request as `pid`. The cases only read, so their order doesn't matter.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'

const { server, api } = await openTestServer()

type Row = { id: number; pid: number; title: string; pinyin: string; lat: number; lng: number }

/**
 * The result may be a string because a refusal carries its message there; callers cast to rows
 * where they expect success.
 */
const children = (fields: Record<string, string | number> = {}) => api.call<Row[] | string>(contracts.getConfig.getAddressList, fields)

describe('region tree, level by level', () => {
  it('walks province, city, district and town down to an empty list', async () => {
    const top = (await children()).result as Row[]
    // Exactly one province at the top, and leaving `pid` out asks for that level.
    expect(top).toEqual([expect.objectContaining({ title: '江苏省', pid: 0, pinyin: 'jiangsusheng' })])
    const cities = (await children({ pid: top[0].id })).result as Row[]
    expect(cities.length).toBe(13)
    const city = cities.find((c) => c.title === '扬州市')!
    expect(city).toMatchObject({ pinyin: 'yangzhoushi' })
    expect(city.lat).toBeGreaterThan(0)
    const districts = (await children({ pid: city.id })).result as Row[]
    expect(districts.map((d) => d.title)).toEqual(['广陵区', '邗江区', '江都区', '仪征市'])
    expect(districts[1].pinyin).toBe('hanjiangqu')
    const towns = (await children({ pid: districts[0].id })).result as Row[]
    expect(towns.map((t) => t.title)).toEqual(['东关街道', '汶河街道', '文峰街道'])
    expect(towns[1]).toMatchObject({ pinyin: 'wenhejiedao', lat: 32.3921, lng: 119.4288 })
    // The district sits among its towns.
    expect(districts[0].lat).toBeGreaterThan(32.37)
    // The bounds bracket the latitudes of the towns, such as 32.3921 for the second one.
    expect(districts[0].lat).toBeLessThan(32.4)
    expect(await children({ pid: towns[0].id })).toMatchObject({ code: 200, result: [] })
  })

  it('ends other cities at the city level', async () => {
    // Found by title, since ids depend on how the table was filled. An empty list with code 200
    // marks the end of a branch.
    const nanjing = (server.db.prepare(`SELECT id FROM regions WHERE title = '南京市'`).get() as { id: number }).id
    expect(await children({ pid: nanjing })).toMatchObject({ code: 200, result: [] })
  })

  it('treats an empty pid as the top level and refuses one that is not a number', async () => {
    expect(((await children({ pid: '' })).result as Row[])[0].title).toBe('江苏省')
    // Must fail as a whole, not be read as its leading 0, which would be the top level.
    expect(await children({ pid: '0 OR 1=1' })).toMatchObject({ code: 400 })
  })
})
