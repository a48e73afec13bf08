import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { fixedRefusal, type Base, type SpecialKind } from './checks'
import { createSpecialForm, type SpecialFormDeps, type SpecialFormOptions } from './special-form'

const ok = <T>(result: T): Answer<T> => ({ ok: true, result })
/**
 * Typed on `never` so it fits any answer. It is also the default `detail`, so a test that edits
 * has to supply its own post.
 */
const refused: Answer<never> = { ok: false, kind: 'refused', code: '400', message: 'no', result: 'no' }

/**
 * Differs from `HERE` in area, town, address and coordinates, so an assertion on the sent fields
 * shows which of the two places was used.
 */
const PLACE = { province: '江苏省', city: '扬州市', area: '邗江区', town: '蒋王街道', address: '瘦西湖路', latitude: '32.4', longitude: '119.4' }
/**
 * The coordinates are numbers with more than six decimals, so the rounding shows in what is sent.
 */
const HERE = { province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', address: '文昌路', latitude: 32.390111274329435, longitude: 119.43046555875642 }
/**
 * Only the first two rows are required, and their order decides the messages: missing photos are
 * reported before missing welfare. The date and the title may stay empty.
 */
const ROWS = [
  { iden: 'photos', title: '现场照片', types: 6, is_verification: 1 },
  { iden: 'welfare', title: '福利', types: 3, parameter: '包吃@包住', is_verification: 1 },
  { iden: 'start', title: '到岗日期', types: 5 },
  { iden: 'title', title: '标题', types: 1 },
]
/**
 * Builds a new object per call, because the form writes into its base and calls this again on
 * reset. There is no `contacts_name` key, so a reset base reads `undefined` there.
 */
const start = (): Base => ({ ...Object.fromEntries(Object.keys(PLACE).map((k) => [k, ''])), img_arr: [], time_type: '月' })

/**
 * `options` and `over` replace single defaults, so a test names only what it changes. With no
 * options the form is a new job offer without a class.
 */
function setup(options: Partial<SpecialFormOptions> = {}, over: Partial<SpecialFormDeps> = {}) {
  const calls: string[] = []
  const deps: SpecialFormDeps = {
    rows: vi.fn(async () => ok(ROWS)),
    detail: vi.fn(async () => refused),
    add: vi.fn(async () => ok({ id: 10 })),
    edit: vi.fn(async () => ok('提交成功')),
    confirm: vi.fn(async () => true),
    position: () => HERE,
    choosePlace: vi.fn(async () => PLACE),
    upload: vi.fn(async (n: number) => Array.from({ length: n }, (_, i) => `u/new-${i}.jpg`)),
    toast: (t) => void calls.push('toast:' + t),
    added: () => void calls.push('added'),
    leave: () => void calls.push('leave'),
    // Resolves at once, so the 500 ms pause before leaving an edit takes no time here.
    wait: async () => undefined,
    ...over,
  }
  const form = createSpecialForm({ kind: 'jobOffer', nowId: '', start, ...options }, deps)
  return { form, deps, calls }
}

/**
 * The minimum wage of 6000 exceeds the maximum of 5000 on purpose: the checks ask only that each
 * is above 0, and do not compare them.
 */
const offer = { contacts_name: '龚', contacts_phone: '13800001040', work_wages_min: '6000', work_wages_max: '5000', address: '瘦西湖路', remark: '招工', time_type: '月' }
/**
 * Has no address and still passes, because a job seeker is posted at the current position and the
 * checks do not ask for a place.
 */
const seeker = { contacts_name: '龚', contacts_phone: '13800001040', work_sex: '男', work_intention: '全职', work_age: '28', work_wages_min: '1', work_wages_max: '2', time_type: '天', remark: '肯干' }
const rentOut = { title: '挖机', equip_xh: 'PC60', equip_year: '3', equip_price: '800', contacts_name: '龚', contacts_phone: '13800001040', address: '瘦西湖路' }
/**
 * Start and end are the same moment, which passes: both need only be above 0.
 */
const rentIn = { title: '模板', zl_time_start: 1767196800, zl_time_end: 1767196800, contacts_name: '龚', contacts_phone: '13800001040', address: '瘦西湖路' }
const device = { equip_xh: 'X1', equip_fault: '每天', contacts_name: '龚', contacts_phone: '13800001040', address: '瘦西湖路', remark: '异响' }
const technician = { work_sex: '女', work_age: '40', contacts_name: '龚', contacts_phone: '13800001040', mend_long: '家电', remark: '老师傅' }

describe('each form\'s fixed checks, in the tables\' order', () => {
  it.each([
    ['jobOffer', offer, '', '请选择需要师傅类型'],
    ['jobOffer', { ...offer, contacts_name: '', address: '' }, '174', '请输入联系人'],
    ['jobOffer', { ...offer, contacts_phone: '12800001040' }, '174', '请输入正确联系电话'],
    ['jobOffer', { ...offer, work_wages_max: 0 }, '174', '请输入最高薪资范围'],
    ['jobOffer', { ...offer, remark: '' }, '174', '请输入职位描述'],
    ['jobOffer', { ...offer, time_type: '' }, '174', '请选择期望薪资天/月/时类型'],
    ['jobOffer', { ...offer, title: '' }, '174', null],
    ['jobSeeker', seeker, '', '请选择期望工作类型'],
    ['jobSeeker', { ...seeker, contacts_name: '' }, '175', '请输入姓名'],
    ['jobSeeker', { ...seeker, work_intention: '' }, '175', '请选择求职意向'],
    ['jobSeeker', { ...seeker, work_age: '0' }, '175', '请输入年龄'],
    // the period is checked before the self-introduction
    ['jobSeeker', { ...seeker, time_type: '', remark: '' }, '175', '请选择期望薪资天/月/时类型'],
    ['jobSeeker', { ...seeker, remark: '' }, '175', '请输入自我介绍'],
    ['rentOut', { ...rentOut, title: '', equip_xh: '' }, '191', '请输入辅材型号'],
    ['rentOut', { ...rentOut, equip_price: '' }, '171', '请输入设备价格'],
    ['rentIn', { ...rentIn, zl_time_end: 0 }, '172', '请选择租赁时间'],
    ['rentIn', { ...rentIn, equip_xh: '', address2: '', remark: '' }, '172', null],
    ['rentIn', { ...rentIn, address: '' }, '172', '请选择地址'],
    ['repairDevice', device, '', '请选择需要技师类型'],
    ['repairDevice', { ...device, equip_fault: '', contacts_name: '' }, '181', '请输入故障发生频率'],
    ['repairDevice', { ...device, address: '' }, '181', '请选择工作地址'],
    ['repairTechnician', { ...technician, work_sex: '', contacts_name: '' }, '182', '请选择性别'],
    ['repairTechnician', { ...technician, contacts_phone: '1380000104' }, '182', '请输入正确联系电话'],
    ['repairTechnician', { ...technician, mend_long: '' }, '182', '请输入维修专长'],
    ['repairTechnician', { ...technician, title: '' }, '182', null],
  ] as const)('%s %j in class "%s" → %s', (kind, base, classId, message) => {
    // Only the rental kinds put this word into their messages, so its value does not matter for
    // the job and repair rows of the table.
    const word = classId === '191' ? '辅材' : '设备'
    expect(fixedRefusal(kind as SpecialKind, { base: { ...base, img_arr: [] } as Base, classId }, word)).toBe(message)
  })
})

describe('a new post', () => {
  it('loads the chosen class\'s rows for its work type, drops an earlier class\'s values, and ignores an overtaken answer', async () => {
    let answerFirst: (a: Answer<unknown>) => void = () => undefined
    // The first request hangs until `answerFirst` is called; later ones answer at once with just
    // the `start` row.
    const rows = vi.fn()
      .mockImplementationOnce(() => new Promise<Answer<unknown>>((r) => (answerFirst = r)))
      .mockImplementation(async () => ok([ROWS[2]]))
    const { form } = setup({}, { rows })
    // Not awaited: the class is set and the first request is already out when this returns, which
    // lets the second choice overtake it.
    const first = form.chooseClass(174, '普工')
    form.setValue('start', 1)
    await form.chooseClass('175', '电工')
    // The late answer belongs to request 1 while the form has counted to 2, so it is dropped and
    // the four rows do not replace the single one.
    answerFirst(ok(ROWS))
    await first
    expect(form.state.rows.map((r) => r.iden)).toEqual(['start'])
    expect([form.state.classId, form.state.classTitle, form.state.values]).toEqual(['175', '电工', {}])
  })

  it('checks the agreement after the fixed rows and the rows after it, then sends one request and starts afresh', async () => {
    const { form, deps, calls } = setup()
    await form.chooseClass(174, '普工')
    // The address is blanked so that the picked place has to supply it; otherwise the fixed checks
    // would stop the submit before the agreement.
    Object.assign(form.state.base, offer, { address: '' })
    await form.choosePlace()
    await form.submit()
    form.toggleAgreement()
    await form.submit()
    form.setValue('photos', ['u/a.jpg', 'u/b.jpg'])
    await form.submit()
    form.setValue('welfare', ['包吃', '包住'])
    form.setValue('start', 1798416000500)
    form.setValue('title', '公司由字段给出')
    // Two taps at once: `oneTap` lets one through while it runs, hence the single `add` below.
    await Promise.all([form.submit(), form.submit()])
    expect(calls.slice(0, 3)).toEqual(['toast:请先阅读并同意相关协议', 'toast:请上传现场照片', 'toast:请选择福利'])
    expect(deps.add).toHaveBeenCalledTimes(1)
    // Row values change form on the way out: pictures become a JSON string, choices are joined
    // with "@", and milliseconds become whole seconds, 1798416000500 giving 1798416000.
    expect(vi.mocked(deps.add).mock.calls[0][0]).toMatchObject({
      id: '174', work_type: 1, time_type: '月', work_wages_min: '6000', work_wages_max: '5000', address: '瘦西湖路', latitude: '32.4',
      photos: '["u/a.jpg","u/b.jpg"]', welfare: '包吃@包住', start: 1798416000, title: '公司由字段给出', img: '[]',
    })
    expect(calls.slice(3)).toEqual(['toast:提交成功', 'added'])
    // The reset empties the class because none is fixed, and loading rows for an empty class just
    // clears them.
    expect([form.state.classId, form.state.rows, form.state.agreed, form.state.base.contacts_name]).toEqual(['', [], false, undefined])
  })

  it('sends a technician\'s post at the current position, cut to six decimals', async () => {
    const { form, deps } = setup({ kind: 'repairTechnician' }, { rows: vi.fn(async () => ok([])) })
    await form.chooseClass(182, '机械维修')
    // The base holds a complete other place, all of which has to lose to the current position.
    Object.assign(form.state.base, technician, PLACE, { address: '别处' })
    form.toggleAgreement()
    await form.submit()
    // 119.43046555875642 times 1e6 rounds to 119430466, which divided back gives 119.430466.
    expect(vi.mocked(deps.add).mock.calls[0][0]).toMatchObject({ work_type: 2, town: '汶河街道', address: '文昌路', latitude: '32.390111', longitude: '119.430466' })
  })

  it('waits for the rows before checking them, and a cancelled dialog sends nothing', async () => {
    let answer: (a: Answer<unknown>) => void = () => undefined
    const { form, deps, calls } = setup({ kind: 'rentOut', fixedClass: '171', word: '设备' }, {
      rows: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))),
      confirm: vi.fn(async () => false),
    })
    void form.open()
    Object.assign(form.state.base, rentOut)
    form.toggleAgreement()
    // Submitted while the rows are still unanswered. Without the wait it would find no rows to
    // check and go straight to the dialog, and no toast about the photos would appear.
    const submitted = form.submit()
    answer(ok(ROWS))
    await submitted
    expect(calls).toEqual(['toast:请上传现场照片'])
    form.setValue('photos', ['u/a.jpg'])
    form.setValue('welfare', ['包吃'])
    await form.submit()
    // One call, not two: the submit refused for its photos ended before the dialog.
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    expect(deps.add).not.toHaveBeenCalled()
  })

  it('refuses a seventh picture and offers only the room left', async () => {
    const { form, deps, calls } = setup()
    form.state.base.img_arr = ['1', '2', '3']
    await form.addPictures()
    // Three of six places are taken, so three are offered. The next call finds no room and toasts
    // without uploading.
    expect(vi.mocked(deps.upload).mock.calls[0][0]).toBe(3)
    await form.addPictures()
    expect([form.state.base.img_arr.length, calls]).toEqual([6, ['toast:最多上传不超过六张']])
  })
})

describe('an edit', () => {
  const POST = {
    id: 31, bid: 31, cid: 192, title: '模板', remark: '', contacts_name: '龚', contacts_phone: '13800001040', ...PLACE, address2: '3号门',
    time_type: '天', equip_year: 0, equip_price: '', zl_time_start: 1767196800, zl_time_end: 1767801600, is_check: 2, admin_remark: '不清楚',
    img: '', field: [{ iden: 'photos', value: '["u/a.jpg","u/b.jpg"]' }, { iden: 'welfare', value: '包吃' }, { iden: 'start', value: '' }],
  }

  it('loads the rows, then the post, and sends it back as an edit without the agreement', async () => {
    const { form, deps, calls } = setup({ kind: 'rentIn', fixedClass: '192', nowId: '31', word: '辅材' }, { detail: vi.fn(async () => ok(POST)) })
    await form.open()
    // Stored text is turned back into what the controls hold: a JSON string into a list, a single
    // choice into a list of one. The `title` row has no stored value and gets no entry.
    expect(form.state.values).toEqual({ photos: ['u/a.jpg', 'u/b.jpg'], welfare: ['包吃'], start: '' })
    expect(form.state.base).toMatchObject({ address2: '3号门', zl_time_start: '1767196800', img_arr: [], is_check: '2' })
    await form.submit()
    const sent = vi.mocked(deps.edit).mock.calls[0][0]
    expect(sent).toMatchObject({ id: '31', bid: '31', address2: '3号门', zl_time_end: '1767801600', time_type: '天', img: '[]' })
    // An edit packs its row values into one JSON string under `field`, whereas a new post sends
    // them as keys of their own. The photos are therefore encoded twice.
    expect(JSON.parse(String(sent.field))).toEqual({ photos: '["u/a.jpg","u/b.jpg"]', welfare: '包吃', start: '' })
    expect(sent).not.toHaveProperty('work_type')
    expect(calls).toEqual(['toast:提交成功', 'leave'])
  })

  it('takes a job post\'s class from the query, shows stored zero wages empty and needs them typed', async () => {
    const post = { ...POST, cid: 175, work_type: 2, work_wages_min: 0, work_wages_max: '3000.00', work_sex: '男', work_intention: '全职', work_age: 30, time_type: '', remark: '肯干', field: [] }
    const { form, deps, calls } = setup({ kind: 'jobSeeker', nowId: '31' }, { detail: vi.fn(async () => ok(post)) })
    // The class is not fixed for this kind, so an edit takes it from the query rather than from
    // the post's `cid`.
    await form.open({ cid: '175', title: '招聘求职-电工' })
    expect(vi.mocked(deps.rows).mock.calls[0][0]).toBe('175')
    // Number keys load as numbers above 0 or as empty text: 0 becomes '' and '3000.00' becomes
    // 3000.
    expect(form.state.base).toMatchObject({ work_wages_min: '', work_wages_max: 3000, work_age: 30 })
    await form.submit()
    // The period is empty too, but the minimum wage is checked earlier, so its message is the one
    // shown.
    expect(calls).toEqual(['toast:请输入最小期望薪资范围'])
    Object.assign(form.state.base, { work_wages_min: '2000', time_type: '月' })
    form.setValue('photos', ['u/a.jpg'])
    form.setValue('welfare', ['包住'])
    await form.submit()
    // `bid` stays empty because it is taken over only along with stored field values, and this
    // post has none. The place is the current position, not the one stored in the post.
    expect(vi.mocked(deps.edit).mock.calls[0][0]).toMatchObject({ bid: '', town: '汶河街道', latitude: '32.390111' })
  })

  it('keeps what was typed when the server refuses', async () => {
    const { form, calls } = setup({ kind: 'rentIn', fixedClass: '192', nowId: '31' }, { detail: vi.fn(async () => ok(POST)), edit: vi.fn(async () => refused) })
    await form.open()
    await form.submit()
    // A refused answer returns before the toast, the reset and the leaving, so nothing is logged
    // and the input stays.
    expect([calls, form.state.base.address2, form.state.values.welfare]).toEqual([[], '3号门', ['包吃']])
  })
})

describe('the confirmation', () => {
  it('asks "是否确认提交" and takes "我再想想" as no', async () => {
    const { confirmSubmit } = await import('./bind')
    fakeUni.answerModal({ confirm: true }, { confirm: false })
    // The second call starts after the first has resolved, so the queued answers are used in
    // order.
    expect([await confirmSubmit(), await confirmSubmit()]).toEqual([true, false])
    expect(fakeUni.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认提交', confirmText: '确认提交', cancelText: '我再想想' })
  })
})
