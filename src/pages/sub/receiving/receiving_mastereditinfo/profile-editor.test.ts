/*
 * Runs the master's profile editor against fake dependencies: load fills the form and both picture
 * lists, edits change that state, and save sends it as a whole and schedules a reload. Loading
 * must succeed first, because saving, adding pictures, the avatar and the place do nothing until
 * the status is ready. The clock and the timer are controlled by the tests, which makes the tap
 * throttle and the delayed reload exact. The helper rules for phones, regions and dates are
 * checked on their own before the editor.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { BIRTHDAY_RANGE, chooseRegion, createProfileEditor, dateText, phoneProblem, pickedDay, type EditorDeps } from './profile-editor'

const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
const refused: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: '不行', result: '不行' }
const pics = (n: number, prefix = 'p') => JSON.stringify(Array.from({ length: n }, (_, i) => ({ piclink: `uploads/${prefix}${i}.png` })))

/**
 * Seven intro pictures leave room for two more. employment is 0, which has to survive as '0', and
 * information is no form field, so it must not come back in what is saved.
 */
const RECORD = {
  id: 7, uid: 70, avatar: 'uploads/a.png', name: '张师傅', province: '江苏省', city: '扬州市', add: '文昌广场', cz_latitude: 32.39, cz_longitude: 119.43,
  tel: '13900000001', urgent: '', station: '保洁', birthday: 641491200, employment: 0, label: '细心', introduce: '你好',
  certificate: pics(2, 'c'), introduce_piclink: pics(7), information: '[{"title":"x","desc":"y"}]',
}

function setup(over: Partial<EditorDeps> = {}, record: unknown = RECORD) {
  const log: string[] = []
  const sent: Record<string, string>[] = []
  // Timer callbacks are held here until a test runs them, so a reload after a save cannot slip in
  // unnoticed.
  const later: (() => void)[] = []
  let clock = 1000
  let loads = 0
  const deps: EditorDeps = {
    masterId: () => '7',
    load: async () => (++loads, ok(record)),
    save: async (f) => (sent.push(f), ok(true)),
    confirm: async () => (log.push('confirm'), true),
    toast: (t) => void log.push('toast ' + t),
    chooseOne: async () => 'uploads/new.png',
    chooseMore: async (n) => (log.push('pick ' + n), Array.from({ length: n }, (_, i) => `uploads/more${i}.png`)),
    choosePlace: async () => ({ address: '东关历史街区', latitude: 32.3981, longitude: 119.4447 }),
    setTimeout: (fn, ms) => void later.push(() => (log.push('after ' + ms), fn())),
    now: () => clock,
    ...over,
  }
  const editor = createProfileEditor(deps)
  return { editor, log, sent, later, loads: () => loads, tick: (ms: number) => (clock += ms) }
}

describe('the phone rule', () => {
  // Empty numbers pass, since neither phone is required by this rule. The last row breaks both
  // numbers and gets the toast for tel, which is checked first.
  it.each([
    ['', '', null],
    ['13900000001', '19900000002', null],
    ['12900000001', '', '请输入正确联系电话'],
    ['1390000000', '', '请输入正确联系电话'],
    ['139000000011', '', '请输入正确联系电话'],
    ['23900000001', '', '请输入正确联系电话'],
    ['13900000001', '1390000000x', '请输入紧急联系人电话'],
    ['1390000000', '1390000000x', '请输入正确联系电话'],
  ])('tel %j, urgent %j → %s', (tel, urgent, problem) => {
    expect(phoneProblem({ tel, urgent })).toBe(problem)
  })
})

describe('the region and the dates', () => {
  // chooseRegion changes the object it is given. With a province alone the old city stays, so 浙江省
  // ends up next to 扬州市.
  it.each([
    [['浙江省', '杭州市'], { province: '浙江省', city: '杭州市' }],
    [['浙江省'], { province: '浙江省', city: '扬州市' }],
    [[], { province: '江苏省', city: '扬州市' }],
  ])('titles %j', (titles, after) => {
    const f = { province: '江苏省', city: '扬州市' }
    chooseRegion(f, titles)
    expect(f).toEqual(after)
  })

  it('a picked day is sent as that day\'s midnight in the service\'s time zone', () => {
    // 641491200 is 1990-04-30 16:00 UTC, which is midnight of 1 May at UTC+8. The calendar day is
    // read in the device's zone and then placed at the service's midnight, so the time of day is
    // dropped and 23:59 gives the same number.
    expect(pickedDay(new Date(1990, 4, 1).getTime())).toBe(641491200)
    expect(pickedDay(new Date(1990, 4, 1, 23, 59).getTime())).toBe(641491200)
    expect(pickedDay('x')).toBeNull()
  })

  it('the birthday range runs from 1950-01-01 to 2010-01-01', () => {
    // The bounds are device midnights in milliseconds, so they go through pickedDay before being
    // compared with stored seconds. Days before 1970 come out negative.
    expect(pickedDay(BIRTHDAY_RANGE.min)).toBe(-631180800)
    expect(pickedDay(BIRTHDAY_RANGE.max)).toBe(1262275200)
  })

  // A negative value is a real date, so being unset is tested as 0 or empty and not as "not above
  // zero".
  it.each([
    [641491200, '1990年05月01日'],
    [-631180800, '1950年01月01日'],
    [0, ''],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (seconds, shown) => {
    expect(dateText(seconds)).toBe(shown)
  })
})

describe('the editor', () => {
  it('loads the record into the form, with both picture lists', async () => {
    const { editor } = setup()
    await editor.load()
    expect(editor.state.status).toBe('ready')
    // Numbers from the record become text in the form, and a 0 stays '0' instead of turning empty.
    expect(editor.state.form).toMatchObject({ id: '7', name: '张师傅', province: '江苏省', birthday: '641491200', employment: '0', urgent: '' })
    expect(editor.state.intro).toHaveLength(7)
    expect(editor.state.certs.map((p) => p.piclink)).toEqual(['uploads/c0.png', 'uploads/c1.png'])
  })

  // The rows cover a refused answer, an object without id and a result that is no object; each
  // ends in 'failed'. The empty log shows that neither the confirm dialog nor the picker was
  // opened.
  it.each([
    ['a refused load', { load: async () => refused }, RECORD],
    ['a record without id', {}, { name: '张师傅' }],
    ['no record at all', {}, 'oops'],
  ])('after %s it offers a retry and never saves', async (_n, over, record) => {
    const { editor, sent, log } = setup(over, record)
    await editor.load()
    expect(editor.state.status).toBe('failed')
    expect(await editor.save()).toBe(false)
    await editor.addPictures('intro')
    expect(sent).toEqual([])
    expect(log).toEqual([])
  })

  it('saves nothing while the record is loading', async () => {
    // Keeps the promise's resolver, so the test decides when the load finishes.
    let answer: (a: Answer<unknown>) => void = () => undefined
    const { editor, sent } = setup({ load: () => new Promise((r) => (answer = r)) })
    const loading = editor.load()
    expect(await editor.save()).toBe(false)
    answer(ok(RECORD))
    await loading
    // Passes although the clock has not moved: the save refused during loading returned before it
    // recorded a tap time.
    expect(await editor.save()).toBe(true)
    expect(sent).toHaveLength(1)
  })

  it('sends the whole form with the lists as JSON, then reloads 500 ms later', async () => {
    const { editor, sent, log, later, loads } = setup()
    await editor.load()
    // Index 0 twice empties the list of two, because the second picture moves up after the first
    // removal. The empty list is still sent, as '[]', so the server gets the removal.
    editor.removePicture('certs', 0)
    editor.removePicture('certs', 0)
    expect(await editor.save()).toBe(true)
    expect(sent[0]).toMatchObject({ id: '7', tel: '13900000001', urgent: '', employment: '0', certificate: '[]', introduce_piclink: pics(7) })
    expect(sent[0]).not.toHaveProperty('information')
    expect(log).toEqual(['confirm', 'toast 保存成功'])
    // Runs the held reload. The load count rises before the first await inside load, so it can be
    // read without waiting.
    later.forEach((f) => f())
    expect(log).toContain('after 500')
    expect(loads()).toBe(2)
  })

  it('a double tap saves once; a tap after the dialog was declined asks again', async () => {
    let yes = false
    const { editor, sent, tick } = setup({ confirm: async () => yes })
    await editor.load()
    expect(await editor.save()).toBe(false)
    tick(100)
    yes = true
    expect(await editor.save()).toBe(false) // within 500 ms of the handled tap
    tick(500)
    // Two guards are at work. The clock is at 1600 for the first save, 600 ms after the declined
    // tap at 1000, so the throttle lets it through. It moves to 2200 before the second save, which
    // therefore passes the throttle too and is stopped by the saving flag.
    const [a, b] = await Promise.all([editor.save(), (tick(600), editor.save())])
    expect([a, b]).toEqual([true, false])
    expect(sent).toHaveLength(1)
  })

  it('a phone breaking the rule stops before the dialog; a refused save keeps the edits', async () => {
    const { editor, log, sent, tick } = setup({ save: async () => refused })
    await editor.load()
    editor.state.form.urgent = '123'
    expect(await editor.save()).toBe(false)
    expect(log).toEqual(['toast 请输入紧急联系人电话'])
    // The tap with the bad phone already counted for the throttle, so the clock must move past 500
    // ms before the next save can reach the server call.
    tick(600)
    editor.state.form.urgent = '13900000009'
    expect(await editor.save()).toBe(false)
    expect(sent).toEqual([])
    expect(editor.state.form.urgent).toBe('13900000009')
  })

  // The picker is offered 9 minus the pictures held, and new ones go after the old in the order
  // chosen.
  it.each([
    [7, 2, 9],
    [0, 9, 9],
    [8, 1, 9],
  ])('with %i pictures the picker offers %i more', async (held, offered, after) => {
    const { editor, log } = setup({}, { ...RECORD, introduce_piclink: pics(held) })
    await editor.load()
    await editor.addPictures('intro')
    expect(log).toEqual(['pick ' + offered])
    expect(editor.state.intro).toHaveLength(after)
    expect(editor.state.intro.slice(held).map((p) => p.piclink)).toEqual(Array.from({ length: offered }, (_, i) => `uploads/more${i}.png`))
  })

  it('with 9 pictures the list cannot grow', async () => {
    const { editor, log } = setup({}, { ...RECORD, certificate: pics(9) })
    await editor.load()
    await editor.addPictures('certs')
    // With no room left the picker is not opened at all; the toast is the sole entry in the log.
    expect(log).toEqual(['toast 最多上传不超过九张'])
    expect(editor.state.certs).toHaveLength(9)
  })

  it('a failed upload or a closed picker changes nothing', async () => {
    // One rejecting function serves for all three pickers; the editor catches the rejection
    // itself, so the awaits below do not throw.
    const fail = async () => Promise.reject(new Error('上传失败'))
    const { editor } = setup({ chooseMore: fail, chooseOne: fail, choosePlace: fail })
    await editor.load()
    await editor.addPictures('intro')
    await editor.chooseAvatar()
    await editor.choosePlace()
    expect(editor.state.intro).toHaveLength(7)
    expect(editor.state.form).toMatchObject({ avatar: 'uploads/a.png', add: '文昌广场', cz_latitude: '32.39' })
  })

  it('the photo, the place and a date land in the form', async () => {
    const { editor } = setup()
    await editor.load()
    await editor.chooseAvatar()
    await editor.choosePlace()
    // Month index 2 is March, so the stored text is midnight of 1 March 2015 at UTC+8, in seconds.
    // The coordinates are likewise turned from numbers into text.
    editor.pickDate('employment', new Date(2015, 2, 1).getTime())
    expect(editor.state.form).toMatchObject({ avatar: 'uploads/new.png', add: '东关历史街区', cz_latitude: '32.3981', cz_longitude: '119.4447', employment: '1425139200' })
  })
})
