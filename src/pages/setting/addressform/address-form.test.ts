/*
 * Follows an address from loading to saving, with the server, map and navigation replaced by
 * fakes. The first groups test the pure steps: the ordered checks, the split and join of the saved
 * text, and what is sent. The later ones drive createAddressForm through its shared reactive form,
 * which load, the map pick and direct assignments all fill and saveAddress reads. They also fix
 * what follows a successful save: the receipt address is set and the book reloaded before going
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  checkAddressForm, createAddressForm, formFromRecord, joinAddress, locationText, saveFields, splitAddress, type AddressFormDeps,
} from './address-form'

/**
 * Passes every check, so a row that patches it fails only for the fields it changes.
 */
const good = { name: '周舟', tel: '13800000007', address: '文昌广场', address2: '3号楼502' }

describe('the address form checks, in their order', () => {
  // The first row breaks name, phone and place together to show that the name is reported first.
  // The rows with 15 and 16 digits mark the boundary: 15 in the place are accepted and 16 are
  // refused.
  it.each([
    ['an empty name, whatever else is wrong', { name: '', tel: '1', address: '' }, '请输入姓名'],
    ['a phone with 0 as its second digit', { tel: '10800000007' }, '请输入正确格式的电话号码'],
    ['a phone with 2 as its second digit', { tel: '12800000007' }, '请输入正确格式的电话号码'],
    ['a phone of 10 digits', { tel: '1380000000' }, '请输入正确格式的电话号码'],
    ['a phone of 12 digits', { tel: '138000000071' }, '请输入正确格式的电话号码'],
    ['no place, before the house number', { address: '', address2: '' }, '请输入您的详细地址'],
    ['a place of digits only', { address: '123456' }, '请输入正确格式的地址信息'],
    ['a place with 16 digits in it', { address: '广场1234567890123456' }, '请输入正确格式的地址信息'],
    ['a place with 15 digits in it', { address: '广场123456789012345' }, null],
    ['no house number', { address2: '' }, '请输入门牌号详细地址'],
    ['everything filled', {}, null],
  ])('%s', (_name, patch, message) => {
    expect(checkAddressForm({ ...good, ...patch })).toBe(message)
  })
})

describe('splitting and joining the address text', () => {
  // The text is cut at the first "-" only: 'A-座-12-1' gives the place 'A' and the house number
  // '座-12-1'. Without a "-" everything is the place.
  it.each([
    ['文昌广场-3号楼502', '文昌广场', '3号楼502'],
    ['文昌广场', '文昌广场', ''],
    ['A-座-12-1', 'A', '座-12-1'],
    ['', '', ''],
  ])('%j', (saved, place, house) => {
    expect(splitAddress(saved)).toEqual({ address: place, address2: house })
    // The round trip is checked only for text holding a "-"; for the others no joined form is
    // claimed.
    if (saved.includes('-')) expect(joinAddress(place, house)).toBe(saved)
  })

  it('loads a record for editing with its default mark and keeps its other fields', () => {
    const form = formFromRecord({ id: 5, name: '周舟', tel: '13800000007', address: '文峰公园-1号', is_show: 1, latitude: '32.37', extra: 'kept' })
    expect(form).toMatchObject({ id: 5, address: '文峰公园', address2: '1号', is_show: 1, latitude: '32.37', extra: 'kept', province: '' })
    // The joined text goes out as address while the house number also travels separately in
    // address2, and a field the form does not know, extra, is passed on.
    expect(saveFields(form)).toMatchObject({ id: 5, address: '文峰公园-1号', address2: '1号', extra: 'kept' })
  })

  it('sends the operation fields as text or number, whatever the record held', () => {
    // Each odd value takes a different path: null becomes '', a numeric phone becomes text, an
    // object as latitude becomes '', and a number as longitude stays a number. The distance is not
    // sent at all.
    const form = formFromRecord({ id: 5, name: null, tel: 13800000007, latitude: { lat: 1 }, longitude: 119.4, distance: '1km' })
    const sent = saveFields(form)
    expect(sent).toMatchObject({ name: '', tel: '13800000007', latitude: '', longitude: 119.4 })
    expect(sent).not.toHaveProperty('distance')
  })

  it('shows the location as region and place run together', () => {
    expect(locationText({ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场' })).toBe('江苏省扬州市广陵区汶河街道文昌广场')
  })
})

/**
 * Every fake succeeds unless overridden. The loaded address has no "-", so it arrives without a
 * house number, and add answers with the sent fields plus id 11, which lets a test tell the
 * server's record from the form's.
 */
function deps(over: Partial<AddressFormDeps> = {}): AddressFormDeps {
  return {
    single: vi.fn(async () => ({ code: 200, result: { id: 5, name: '周舟', tel: '13800000007', address: '文峰公园', is_show: 0 }, code_desc: '' })),
    add: vi.fn(async (f) => ({ code: 200, result: { ...f, id: 11 }, code_desc: '' })),
    edit: vi.fn(async (f) => ({ code: 200, result: f, code_desc: '' })),
    reload: vi.fn(async () => undefined),
    pick: vi.fn(async () => ({ province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场', latitude: 32.3937, longitude: 119.4301 })),
    setReceipt: vi.fn(),
    toast: vi.fn(),
    loading: vi.fn(),
    back: vi.fn(),
    ...over,
  }
}

describe('the address form', () => {
  it('takes the picked place and keeps the typed house number', async () => {
    const d = deps()
    const page = createAddressForm(d)
    page.state.form.address2 = '9号'
    await page.appletGetMap()
    expect(page.state.form).toMatchObject({ province: '江苏省', town: '汶河街道', address: '文昌广场', address2: '9号', latitude: 32.3937 })
  })

  it('leaves the form when the pick ends without a place', async () => {
    // A pick can end with null or with a rejection. Both must leave the form alone, and the
    // rejection must not escape appletGetMap, or the await below would throw.
    for (const pick of [vi.fn(async () => null), vi.fn(async () => Promise.reject(new Error('refused')))]) {
      const page = createAddressForm(deps({ pick }))
      page.state.form.address = '旧地点'
      await page.appletGetMap()
      expect(page.state.form.address).toBe('旧地点')
    }
  })

  it('adds without asking for the default, reloads the book, sets the receipt address and goes back', async () => {
    const order: string[] = []
    const d = deps({
      reload: vi.fn(async () => void order.push('reload')),
      back: vi.fn(() => void order.push('back')),
    })
    const page = createAddressForm(d)
    // An undefined id reads as empty text, so load leaves isEdit false and returns before asking
    // for a record.
    await page.load(undefined)
    expect(page.title()).toBe('新增收货地址')
    Object.assign(page.state.form, good)
    expect(await page.saveAddress()).toBe(true)
    expect(d.add).toHaveBeenCalledWith(expect.objectContaining({ address: '文昌广场-3号楼502', is_show: 0 }))
    expect(d.toast).toHaveBeenCalledWith('添加成功')
    // The id 11 exists only in the answer, so this proves that the saved record is handed on
    // rather than the form's own fields.
    expect(d.setReceipt).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }))
    // The reload is awaited before going back, so the previous page finds the address book already
    // refreshed.
    expect(order).toEqual(['reload', 'back'])
  })

  it('asks for the default within the save when the user turned it on', async () => {
    const d = deps()
    const page = createAddressForm(d)
    Object.assign(page.state.form, good, { is_show: 1 })
    await page.saveAddress()
    expect(d.add).toHaveBeenCalledWith(expect.objectContaining({ is_show: 1 }))
  })

  it('edits a loaded address, and asks for the house number of one saved without "-"', async () => {
    const d = deps()
    const page = createAddressForm(d)
    await page.load('5')
    // The loading mark goes on before the request and off after it, whether or not the answer is
    // usable.
    expect(d.loading).toHaveBeenNthCalledWith(1, true)
    expect(d.loading).toHaveBeenLastCalledWith(false)
    expect(page.title()).toBe('编辑收货地址')
    expect(page.state.form).toMatchObject({ address: '文峰公园', address2: '' })
    // '文峰公园' was saved without a "-", so address2 is empty and the check stops the save before any
    // request. The refusal ends that tap, which is why the second save below can go through.
    await page.saveAddress()
    expect(d.toast).toHaveBeenLastCalledWith('请输入门牌号详细地址')
    expect(d.edit).not.toHaveBeenCalled()
    page.state.form.address2 = '1号'
    await page.saveAddress()
    expect(d.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 5, address: '文峰公园-1号' }))
    expect(d.toast).toHaveBeenLastCalledWith('编辑成功')
  })

  it('keeps what was typed when the server refuses the save, and goes nowhere', async () => {
    // A refused answer makes the save return before the receipt address, the reload and the step
    // back, so the user can correct the form and try again.
    const d = deps({ add: vi.fn(async () => ({ code: 400, result: '请输入正确格式的电话号码', code_desc: '' })) })
    const page = createAddressForm(d)
    Object.assign(page.state.form, good)
    expect(await page.saveAddress()).toBe(false)
    expect(page.state.form).toMatchObject(good)
    expect(d.back).not.toHaveBeenCalled()
    expect(d.setReceipt).not.toHaveBeenCalled()
  })

  it('sends one save while one is on its way', async () => {
    // The request stays open until release is called, which keeps the first save on its way while
    // the second is tried.
    let release!: () => void
    const d = deps({ add: vi.fn(() => new Promise<{ code: number; result: unknown; code_desc: string }>((r) => (release = () => r({ code: 200, result: { id: 1 }, code_desc: '' })))) })
    const page = createAddressForm(d)
    Object.assign(page.state.form, good)
    const first = page.saveAddress()
    // The ignored tap gives undefined inside, and saveAddress turns that into false: this tap
    // saved nothing.
    expect(await page.saveAddress()).toBe(false)
    release()
    await first
    expect(d.add).toHaveBeenCalledTimes(1)
  })
})
