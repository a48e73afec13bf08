/*
 * Checks the rules of the errand address form from refusal to request: which check speaks first,
 * how one stored text is split into place and house number and joined again, and what a save does
 * with each kind of answer. The saving tests put fake requests and callbacks behind
 * createAddressSave and let them all write to one log, so a single comparison proves both what ran
 * and in which order.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { addressRefusal, createAddressSave, formOfRecord, saveRecord, type AddressForm } from './address-form'

/**
 * Passes every check as it stands, so a row that patches one field fails for that field alone.
 */
const good: AddressForm = { name: '叶', tel: '13800001030', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌广场', address2: '3号' }

describe('the errand address checks', () => {
  // Rows are merged over the good form. The second one breaks phone and name together and expects
  // the phone message, which pins the order of the checks. The limit on digits lies between 15,
  // accepted, and 16, refused.
  it.each([
    ['a valid form', {}, null],
    ['a second digit of 2, before the missing name', { tel: '12800001030', name: '' }, '请输入正确格式的电话号码'],
    ['ten digits', { tel: '1380000103' }, '请输入正确格式的电话号码'],
    ['no name', { name: '' }, '请输入您的姓名'],
    ['no place', { address: '' }, '请输入您的详细地址'],
    ['a place of digits only', { address: '12345' }, '请输入正确格式的地址信息'],
    ['16 ASCII digits among other text', { address: '路1234567890123456' }, '请输入正确格式的地址信息'],
    ['15 ASCII digits', { address: '路123456789012345' }, null],
    ['full-width digits, not counted', { address: '１２３４５６７８９０１２３４５６７' }, null],
    ['no house number', { address2: '' }, '请输入门牌号详细地址'],
  ])('%s', (_name, patch, expected) => {
    expect(addressRefusal({ ...good, ...patch })).toBe(expected)
  })
})

describe('splitting a stored address', () => {
  // Without a house number of its own a record is cut at the first dash, so "文昌广场-3-201" gives
  // "3-201". When address2 is "3-201" and the text ends with "-3-201", those six characters come
  // off the end and the dash in "A-区广场" survives.
  it.each([
    ['place and number', { address: '文昌广场-3号', address2: '' }, ['文昌广场', '3号']],
    ['a number with a dash', { address: '文昌广场-3-201', address2: '' }, ['文昌广场', '3-201']],
    ['a place with a dash, the record naming its number', { address: 'A-区广场-3-201', address2: '3-201' }, ['A-区广场', '3-201']],
    ['no dash and no number of its own', { address: '文昌广场', address2: '' }, ['文昌广场', '']],
  ])('%s, losing nothing when saved again', (_name, record, [place, house]) => {
    const form = formOfRecord({ id: 9, ...good, ...record })
    expect([form.address, form.address2]).toEqual([place, house])
    // Joining adds the dash even when the house number is empty, so "文昌广场" would come back as
    // "文昌广场-". Such a form is refused before it is sent, hence the condition.
    if (house) expect(saveRecord(form).address).toBe(record.address)
    expect(form.id).toBe(9)
  })
})

describe('saving an errand address', () => {
  function saver(answer: () => Promise<Answer<unknown>>) {
    const log: string[] = []
    const save = createAddressSave({
      // The comma expression logs the request before the answer is asked for.
      add: (r) => (log.push('add ' + r.address), answer()),
      edit: (r) => (log.push('edit ' + r.id), answer()),
      toast: (t) => void log.push(t),
      saved: (r) => void log.push('saved ' + String(r.id)),
    })
    return { save, log }
  }

  it('a second tap while the save is on its way sends nothing', async () => {
    let release: (a: Answer<unknown>) => void = () => undefined
    const { save, log } = saver(() => new Promise((r) => (release = r)))
    const first = save(good)
    expect(await save(good)).toBeUndefined()
    release({ ok: true, result: { id: 31 } })
    await first
    expect(log).toEqual(['add 文昌广场-3号', '添加成功', 'saved 31'])
  })

  // An id turns the add into an edit. Success needs an answer that is ok and holds a record: with
  // '' as the result neither the toast nor saved follows.
  it.each<[string, Partial<AddressForm>, Answer<unknown>, string[]]>([
    ['an edit', { id: 9 }, { ok: true, result: { id: 9 } }, ['edit 9', '编辑成功', 'saved 9']],
    ['a refused add keeps the page', {}, { ok: false, kind: 'refused', code: '400', message: '地址过多', result: '地址过多' }, ['add 文昌广场-3号']],
    ['an answer without a record', {}, { ok: true, result: '' }, ['add 文昌广场-3号']],
    ['a form that fails its checks sends nothing', { name: '' }, { ok: true, result: {} }, ['请输入您的姓名']],
  ])('%s', async (_name, patch, answer, log) => {
    const s = saver(async () => answer)
    await s.save({ ...good, ...patch })
    expect(s.log).toEqual(log)
  })
})
