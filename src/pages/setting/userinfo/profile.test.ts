/*
 * Exercises the nickname and sex rules as plain functions, then runs createProfile against mocked
 * saving, refreshing, uploading and toasts. By default deps() accepts everything, and a test that
 * needs another outcome overrides one function. The assertions follow an edit from the pop-up
 * state to the fields sent, the toasts and the refresh.
 */
import { describe, expect, it, vi } from 'vitest'
import { createProfile, nicknameProblem, sexText, type ProfileDeps } from './profile'

function deps(over: Partial<ProfileDeps> = {}): ProfileDeps {
  return {
    save: vi.fn(async () => ({ code: 200, result: '保存成功', code_desc: '' })),
    refresh: vi.fn(async () => undefined),
    upload: vi.fn(async () => ({ ok: true as const, path: 'uploads/202501/a.png' })),
    toast: vi.fn(),
    ...over,
  }
}

describe('the profile', () => {
  // Length is counted in code points: ten emoji pass although they take twenty UTF-16 units, and a
  // Latin letter counts as one just like a Chinese character.
  it.each([
    ['十个字的昵称正好十个', null],
    ['一二三四五六七八九十一', '昵称最多十个中文'],
    ['abcdefghij', null],
    ['abcdefghijk', '昵称最多十个中文'],
    ['😀😀😀😀😀😀😀😀😀😀', null],
    ['', null],
  ])('nickname %j → %j', (nickname, problem) => {
    expect(nicknameProblem(nickname)).toBe(problem)
  })

  it.each([[1, '男'], ['2', '女'], [0, ''], [undefined, '']])('sex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('opens the nickname pop-up empty and saves only the nickname', async () => {
    const d = deps()
    const p = createProfile(d)
    // A value left in the state beforehand proves that opening clears it.
    p.state.nickname = 'left over'
    p.openNickname()
    expect(p.state).toMatchObject({ nickname: '', nicknameShow: true })
    p.state.nickname = '新昵称'
    await p.confirmNickname()
    expect(d.save).toHaveBeenCalledWith({ nickname: '新昵称' })
    expect(d.toast).toHaveBeenCalledWith('保存成功')
    expect(d.refresh).toHaveBeenCalledTimes(1)
    expect(p.state.nicknameShow).toBe(false)
  })

  it('keeps the pop-up open on a nickname that is too long, and sends nothing', async () => {
    const d = deps()
    const p = createProfile(d)
    p.openNickname()
    p.state.nickname = '一二三四五六七八九十一'
    await p.confirmNickname()
    expect(d.toast).toHaveBeenCalledWith('昵称最多十个中文')
    expect(d.save).not.toHaveBeenCalled()
    expect(p.state.nicknameShow).toBe(true)
  })

  it('saves the chosen sex as 1 or 2 and closes the sheet', async () => {
    const d = deps()
    const p = createProfile(d)
    p.openSex()
    await p.sexSelect({ value: 2 })
    expect(d.save).toHaveBeenCalledWith({ sex: 2 })
    expect(p.state.sexShow).toBe(false)
  })

  // A refusal shows the message that came with it, while a failed transfer replaces 'x' with a
  // fixed text. Only an accepted upload leads to a save, which gets the uploaded path and not the
  // local one.
  it.each([
    ['an accepted upload', { ok: true as const, path: 'uploads/x.png' }, ['上传成功', '保存成功'], { avatar: 'uploads/x.png' }],
    ['a refused upload', { ok: false as const, reason: 'refused' as const, message: '不支持的文件类型' }, ['不支持的文件类型'], null],
    ['a failed transfer', { ok: false as const, reason: 'transport' as const, message: 'x' }, ['上传失败'], null],
  ])('the avatar after %s', async (_name, outcome, toasts, saved) => {
    const d = deps({ upload: vi.fn(async () => outcome) })
    await createProfile(d).avatarConfirm({ path: 'blob:local' })
    expect(d.upload).toHaveBeenCalledWith('blob:local')
    expect(vi.mocked(d.toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    if (saved) expect(d.save).toHaveBeenCalledWith(saved)
    else expect(d.save).not.toHaveBeenCalled()
  })

  it('a refused save shows nothing more and refreshes nothing', async () => {
    const d = deps({ save: vi.fn(async () => ({ code: 400, result: '性别选择有误', code_desc: '' })) })
    expect(await createProfile(d).saveUserInfo({ sex: 1 })).toBe(false)
    // The success toast comes after the check of the answer, so a refusal ends saveUserInfo before
    // both the toast and the refresh.
    expect(d.toast).not.toHaveBeenCalled()
    expect(d.refresh).not.toHaveBeenCalled()
  })
})
