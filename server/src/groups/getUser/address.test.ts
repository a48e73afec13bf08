/*
 * Runs the address book's operations through the API against one server shared by the whole suite.
 * The tests depend on their order: the first fills zhao's empty book with three addresses, the
 * next ones move the default and edit it, and the last one empties the book. Rows are picked by
 * their place in the list, which puts the default first. The account sun adds nothing and serves
 * as the outsider whose requests must be refused.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import type { AddressRow } from '../../db/addresses'

const { api } = await openTestServer()

const zhao = api.login('zhao')
const sun = api.login('sun')

/**
 * A complete set of fields that passes every check; tests spread it and override just what they
 * are about.
 */
const valid = { name: '赵磊', tel: '13800000005', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场-2号', latitude: '32.3937', longitude: '119.4301' }
const list = async (login: Login) => (await api.call<AddressRow[]>(contracts.getUser.getUserAddress, {}, login)).result
const add = (fields: Record<string, string>, login = zhao) => api.call<AddressRow>(contracts.getUser.addUserAddress, fields, login)

describe('the address book on the server', () => {
  it('makes the first address of an empty book the default, and a later one only when asked', async () => {
    // zhao's book must still be empty here, since is_show is not sent and the expected 1 comes
    // from being the first address.
    const first = await add(valid)
    expect(first).toMatchObject({ code: 200, result: { name: '赵磊', address: '文昌广场-2号', is_show: 1, latitude: '32.3937' } })
    const second = await add({ ...valid, address: '文峰公园-9号' })
    expect(second.result.is_show).toBe(0)
    const third = await add({ ...valid, address: '东关街-1号', is_show: '1' })
    expect(third.result.is_show).toBe(1)
    const rows = await list(zhao)
    // The default leads, then the newer address before the older. The first address shows 0
    // because the third one, added with is_show '1', took the default from it.
    expect(rows.map((r) => [r.id, r.is_show])).toEqual([[third.result.id, 1], [second.result.id, 0], [first.result.id, 0]])
  })

  it('moves the default to one address only', async () => {
    // Of the three rows, a is the current default at the head of the list and b is the last; the
    // middle one is skipped.
    const [a, , b] = await list(zhao)
    expect((await api.call(contracts.getUser.defaultUserAddress, { id: b.id, is_show: 1 }, zhao)).code).toBe(200)
    const rows = await list(zhao)
    expect(rows.filter((r) => r.is_show === 1).map((r) => r.id)).toEqual([b.id])
    expect(rows.find((r) => r.id === a.id)!.is_show).toBe(0)
  })

  it('edits keeping the default mark, and saves coordinates as numbers', async () => {
    // The first row is the default, thanks to the list order and the move made by the test before.
    const [def] = await list(zhao)
    // is_show is not sent, yet the row must stay the default. The coordinates carry a trailing
    // zero, and '32.39370' has to come back as '32.3937'.
    const res = await api.call<AddressRow>(contracts.getUser.editUserAddress, { ...valid, id: def.id, name: '赵磊二', latitude: '32.39370', longitude: '119.43010' }, zhao)
    expect(res.result).toMatchObject({ id: def.id, name: '赵磊二', is_show: 1, latitude: '32.3937' })
    expect((await api.call<AddressRow>(contracts.getUser.singleUserAddress, { id: def.id }, zhao)).result.name).toBe('赵磊二')
  })

  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ tel: '12800000000' }, '请输入正确格式的电话号码'],
    [{ tel: '1380000000' }, '请输入正确格式的电话号码'],
    [{ address: '-2号' }, '请输入您的详细地址'],
    [{ address: '文昌广场-' }, '请输入门牌号详细地址'],
    [{ address: '文昌广场' }, '请输入门牌号详细地址'],
    [{ latitude: 'abc' }, '位置信息有误'],
    [{ longitude: '181' }, '位置信息有误'],
    [{ name: '赵'.repeat(41) }, '姓名最多40个字'],
  ])('refuses %j', async (patch, message) => {
    // Each patch spoils one field of a valid address, so the message can come from that field
    // alone. The address needs text on both sides of its hyphen: '-2号' lacks the place, while
    // '文昌广场-' and '文昌广场' lack the door number.
    expect(await add({ ...valid, ...patch })).toMatchObject({ code: 400, result: message })
  })

  it('lets nobody read, change, make default or delete another user\'s address', async () => {
    const [mine] = await list(zhao)
    for (const [operation, fields] of [
      [contracts.getUser.singleUserAddress, { id: mine.id }],
      [contracts.getUser.editUserAddress, { ...valid, id: mine.id }],
      [contracts.getUser.defaultUserAddress, { id: mine.id, is_show: 1 }],
      [contracts.getUser.delUserAddress, { id: mine.id }],
    ] as const) {
      // The path is the assertion's message, so a failure in the loop names the operation
      // concerned.
      expect((await api.call(operation, fields, sun)).code, operation.path).toBe(400)
    }
    expect(await list(sun)).toEqual([])
    // Checked after the loop, since the delete attempt could have removed the row despite
    // answering 400.
    expect((await list(zhao)).map((r) => r.id)).toContain(mine.id)
  })

  it('deletes its own address and reports the book in the settings status', async () => {
    expect((await api.call(contracts.getUser.getUserInfoStatus, {}, zhao)).result).toMatchObject({ is_have_address: true })
    // Deleting one by one also removes the default, so the book is emptied whichever row holds the
    // mark.
    for (const row of await list(zhao)) expect((await api.call(contracts.getUser.delUserAddress, { id: row.id }, zhao)).code).toBe(200)
    expect(await list(zhao)).toEqual([])
    expect((await api.call(contracts.getUser.getUserInfoStatus, {}, zhao)).result).toEqual({ is_have_address: false, is_have_bank: false })
  })
})
