import { describe, expect, it } from 'vitest'
import { stepView, switchesOf, type FormSwitches } from './account-steps'

const on: FormSwitches = { zcdxyz: true, zhmmkg: true, isRegNick: true }
const off: FormSwitches = { zcdxyz: false, zhmmkg: false, isRegNick: false }

describe('the step shown', () => {
  it.each([
    // variant, step, switches, code kind, nickname, password, forgot, main action
    ['web', -1, on, null, false, null, false, 'check'],
    ['web', 0, on, 'register', true, '请设置登录密码', false, 'register'],
    ['web', 0, off, null, false, '请设置登录密码', false, 'register'],
    ['web', 1, on, null, false, '请输入登录密码', true, 'login'],
    ['web', 1, { ...on, zcdxyz: false }, null, false, '请输入登录密码', false, 'login'],
    ['web', 2, off, 'login', false, '请设置登录密码', false, 'login'],
    ['web', 3, on, null, false, null, false, 'login'],
    ['app', 0, on, 'register', true, '请设置登录密码', false, 'register'],
    ['app', 1, { ...on, zhmmkg: false }, null, false, '请输入登录密码', false, 'login'],
    ['app', 1, { ...off, zhmmkg: true }, null, false, '请输入登录密码', true, 'login'],
    ['app', 2, off, 'login', false, '请设置登录密码', false, 'login'],
    ['app', 3, off, 'reset', false, '密码长度至少6位，且同时包含字母和数字', false, 'reset'],
    ['app', 7, on, null, false, null, false, 'login'],
  ] as const)('%s step %i', (variant, step, sw, code, nickname, password, forgot, action) => {
    const v = stepView(variant, 1, step, sw)
    expect({ code: v.code, nickname: v.nickname, password: v.password, forgot: v.forgot, action: v.main.action })
      .toEqual({ code, nickname, password, forgot, action })
    expect(v.account).toBe(step === -1 ? 'input' : 'shown')
  })

  it('offers an optional referrer on the app panel and a plain one on the web panel', () => {
    expect(stepView('app', 1, 0, on).referrer).toBe('请输入推荐人帐号(选填)')
    expect(stepView('web', 1, 0, on).referrer).toBe('请输入推荐人帐号')
  })

  it.each([
    [2, on, 'register', '立即注册'],
    [2, off, null, '立即注册'],
    [3, off, 'reset', '立即重置'],
  ] as const)('web form %i', (form, sw, code, label) => {
    const v = stepView('web', form, -1, sw)
    expect([v.account, v.phonePlaceholder, v.code, v.main.label, v.backToLogin]).toEqual(['input', '请输入手机号', code, label, true])
  })

  it('reads switches as 1 or "1"', () => {
    expect(switchesOf({ zcdxyz: 1, zhmmkg: '1' }, { is_reg_nick: '1' })).toEqual(on)
    expect(switchesOf({ zcdxyz: '0', zhmmkg: true }, { is_reg_nick: 2 })).toEqual(off)
    expect(switchesOf(undefined, null)).toEqual(off)
  })
})
