/*
 * Checks the own profile's settings: validation of an item, the copy meant for the server, the
 * birthday's number and text, the save sequence and the QR text. The save suite replaces each
 * dependency with a mock, so a case can make one step fail and see which later steps still run.
 * The other suites compare return values of pure functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { birthdayNumber, birthdayRow, createProfileSaver, itemProblem, mirrorRecord, qrText } from './userset'
import { constellation } from './user'

describe('the checks before saving', () => {
  // The limit counts UTF-16 code units: three emoji make exactly six and pass, and one more letter
  // makes seven. An empty nickname is accepted, an empty signature is not. NaN fails the birthday
  // check because it is not greater than 0.
  it.each([
    ['nick', '六个中文字符', null],
    ['nick', '七个中文字符啊', '昵称最多六个中文'],
    ['nick', 'abcdef', null],
    // an emoji is two code units
    ['nick', '😀😀😀', null],
    ['nick', '😀😀😀a', '昵称最多六个中文'],
    ['nick', '', null],
    ['selfSignature', '', '请输入个性签名'],
    ['selfSignature', '你好', null],
    ['birthday', 0, '请输入生日'],
    ['birthday', Number.NaN, '请输入生日'],
    ['birthday', 19900512, null],
  ] as const)('%s %j → %s', (item, value, problem) => expect(itemProblem(item, value)).toBe(problem))
})

describe('the server copy', () => {
  // The avatar is copied only when it is the item just saved, so the first row loses its picture
  // after a nickname change while the second keeps it.
  it.each([
    [{ nick: 'a', gender: 'Gender_Type_Male', avatar: '/x.png' }, 'nick', { nickname: 'a', sex: '1' }],
    [{ nick: 'a', gender: 'Gender_Type_Male', avatar: 'uploads/x.png' }, 'avatar', { nickname: 'a', sex: '1', avatar: 'uploads/x.png' }],
    [{ nick: 'b', gender: 'Gender_Type_Female' }, 'gender', { nickname: 'b', sex: '2' }],
    // an unknown sex is left out rather than sent empty
    [{ gender: 'Gender_Type_Unknown' }, 'nick', { nickname: '' }],
    [{ gender: '' }, 'nick', { nickname: '' }],
  ] as const)('%o after %s → %o', (profile, item, record) => expect(mirrorRecord(profile, item)).toEqual(record))
})

describe('the birthday', () => {
  it('is the picked local day as yyyymmdd, which the user page signs', () => {
    // Month 4 is May, since JavaScript months start at 0, and the sum is 1990 * 10000 + 5 * 100 +
    // 12. The late local hour matters: reading the day in UTC would give the 13th in zones well
    // behind it.
    const n = birthdayNumber(new Date(1990, 4, 12, 23, 30).getTime())
    expect(n).toBe(19900512)
    expect(birthdayRow(n)).toBe('1990年5月12日')
    expect(constellation(n)).toBe('金牛座')
  })
  it.each([[0], [undefined], ['x']])('%j is no day', (t) => expect(birthdayNumber(t)).toBe(0))
  it.each([[0, ''], ['0', ''], [20001231, '2000年12月31日']])('%j shows %j', (b, t) => expect(birthdayRow(b)).toBe(t))
})

describe('saving an item', () => {
  // By default each step succeeds; `over` comes last in the object, so a case replaces just the
  // step it wants to behave differently.
  const deps = (over: Partial<Parameters<typeof createProfileSaver>[0]> = {}) => ({
    update: vi.fn(async () => ({ code: 0 })),
    read: vi.fn(async () => ({ data: { userID: 'tv_me', nick: 'new', gender: 'Gender_Type_Female', avatar: '' } })),
    commit: vi.fn(),
    mirror: vi.fn(async () => true),
    refresh: vi.fn(async () => undefined),
    toast: vi.fn(),
    ...over,
  })

  // The mirrored nickname and sex come from what `read` returned, not from the saved value alone.
  // That is why 'new' appears although only the gender was written.
  it('writes, reads back, then copies the account’s part to the server', async () => {
    const d = deps()
    expect(await createProfileSaver(d).save('gender', 'Gender_Type_Female')).toBe(true)
    expect(d.update).toHaveBeenCalledWith({ gender: 'Gender_Type_Female' })
    expect(d.commit).toHaveBeenCalledWith(expect.objectContaining({ nick: 'new' }))
    expect(d.mirror).toHaveBeenCalledWith({ nickname: 'new', sex: '2' })
    expect(d.refresh).toHaveBeenCalled()
  })

  it('writes the blood type as a custom field', async () => {
    const d = deps()
    await createProfileSaver(d).save('Tag_Profile_Custom_blood', 'AB型')
    expect(d.update).toHaveBeenCalledWith({ profileCustomField: [{ key: 'Tag_Profile_Custom_blood', value: 'AB型' }] })
  })

  it('says so when the messaging service refuses, and changes nothing else', async () => {
    const d = deps({ update: vi.fn(async () => Promise.reject(new Error('refused'))) })
    // `save` logs the caught rejection with `console.warn`; the stub keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await createProfileSaver(d).save('nick', 'abc')).toBe(false)
    expect(d.toast).toHaveBeenCalledWith('保存失败，请稍后再试')
    for (const f of [d.commit, d.mirror, d.refresh]) expect(f).not.toHaveBeenCalled()
  })

  // The refresh hangs on the answer of `mirror`. `save` itself still returns true here, because
  // the messaging write has already gone through.
  it('does not refresh the user record when the server refuses the copy', async () => {
    const d = deps({ mirror: vi.fn(async () => false) })
    await createProfileSaver(d).save('nick', 'abc')
    expect(d.refresh).not.toHaveBeenCalled()
  })

  it('refuses a failed check before writing', async () => {
    const d = deps()
    expect(await createProfileSaver(d).save('selfSignature', '')).toBe(false)
    expect(d.toast).toHaveBeenCalledWith('请输入个性签名')
    expect(d.update).not.toHaveBeenCalled()
  })
})

describe('the QR text', () => {
  // The first address ends in a slash and the second does not; trailing slashes are stripped
  // before the page path is added, so neither result has a doubled one.
  it.each([
    ['https://app.example/', 'person', 'tv_demo', 'https://app.example/pages/chat/wechat/user?id=tv_demo'],
    ['https://app.example', 'group', 'tg01', 'https://app.example/pages/chat/wechat/groupcard?id=tg01'],
  ] as const)('%s %s %s', (url, kind, im, out) => expect(qrText(url, kind, im)).toBe(out))
})
