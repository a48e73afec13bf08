/*
 * Checks the texts and the actions of the receipt address page. Text cases feed partial records to
 * pure functions; action cases give the chooser mock dependencies and look at which were called,
 * how often and in which order. The last case goes through the address book's own loader, whose
 * stored list the page chooses from.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChooser, positionText, receiptTip, regionOrFailed } from './choose-location'
import { loadAddresses } from '@/components/addressList/address-book'

describe('texts of the choice page', () => {
  // A full address wins over the region. Without one the region parts are joined and a blank is
  // appended, which is why an empty or undefined position reads as a single blank.
  it.each([
    [{ address: '文昌广场(文昌中路)', province: '江苏省' }, '文昌广场(文昌中路)'],
    [{ province: '江苏省', city: '扬州市', area: '广陵区' }, '江苏省扬州市广陵区 '],
    [{}, ' '],
    [undefined, ' '],
  ])('the current position %j reads %j', (pos, shown) => {
    expect(positionText(pos)).toBe(shown)
  })

  it('shows the receipt tip and the region, or 定位失败 without one', () => {
    expect(receiptTip({ area: '广陵区', town: '汶河街道', address: '文昌广场-3号' })).toBe('广陵区汶河街道文昌广场-3号')
    expect(regionOrFailed({ province: '', city: '', area: '', town: '' })).toBe('定位失败')
    expect(regionOrFailed({ province: '江苏省', city: '扬州市' })).toBe('江苏省扬州市')
  })
})

describe('choosing the receipt address', () => {
  const make = (receipt: Record<string, unknown>) => {
    const deps = {
      reload: vi.fn(async () => undefined),
      locate: vi.fn(async () => undefined),
      receipt: () => receipt,
      setReceipt: vi.fn(),
      emit: vi.fn(),
      back: vi.fn(),
    }
    return { deps, chooser: createChooser(deps) }
  }

  // Ids are compared as text, so 3 and '3' are the same address. Only then is the event emitted;
  // storing the address and going back happen in every row.
  it.each([
    ['the address that already is the receipt address', { id: 3 }, { id: '3', name: 'a' }, 1],
    ['another address', { id: 3 }, { id: 4 }, 0],
    ['an address while none is chosen', {}, { id: 4 }, 0],
  ])('%s', (_name, before, picked, emitted) => {
    const { deps, chooser } = make(before)
    chooser.selectAddress(picked)
    expect(deps.setReceipt).toHaveBeenCalledWith(picked)
    expect(deps.emit).toHaveBeenCalledTimes(emitted)
    if (emitted) expect(deps.emit).toHaveBeenCalledWith('selectAddress', picked)
    expect(deps.back).toHaveBeenCalledTimes(1)
  })

  // Both mocks write to one log, since separate call counts would not reveal a swapped order.
  it('locates again before it reloads, so distances follow the new position', async () => {
    const order: string[] = []
    const { chooser } = (() => {
      const deps = {
        reload: vi.fn(async () => void order.push('reload')),
        locate: vi.fn(async () => void order.push('locate')),
        receipt: () => ({}),
        setReceipt: vi.fn(),
        emit: vi.fn(),
        back: vi.fn(),
      }
      return { chooser: createChooser(deps) }
    })()
    await chooser.refreshGetAddress()
    expect(order).toEqual(['locate', 'reload'])
  })

  // An empty result is a valid answer, not a failure, so it has to overwrite the stored list.
  it('an empty book from the server empties the stored list, so deleted addresses cannot be chosen', async () => {
    const setField = vi.fn()
    await loadAddresses({ list: async () => ({ code: 200, result: [], code_desc: '' }), position: () => ({}), setField })
    expect(setField).toHaveBeenCalledWith('userAddressList', [])
  })
})
