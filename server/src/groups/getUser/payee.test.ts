/*
 * Runs the payee and identity endpoints of getUser on one test server, as the users sun and zhao.
 * Each of them uploads one picture before the tests start, so a case can offer sun's own picture
 * or one that belongs to zhao. Saves and refusals alike are judged by reading sun's user record
 * back through getUserInfo. All the tests write to that same record, so a refusal is compared with
 * the record as it stood just before the call.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { byPath, openTestServer, type Login } from '../../../../test/server'

const { api } = await openTestServer()

const sun = api.login('sun')
const zhao = api.login('zhao')
const pic = await api.upload(sun)
const othersPic = await api.upload(zhao)

const record = async (login: Login) => (await api.call<Record<string, unknown>>(contracts.getUser.getUserInfo, {}, login)).result

describe('payee accounts', () => {
  it('keeps the WeChat and Alipay accounts on the user record', async () => {
    expect((await api.call(contracts.getUser.saveUserWechat, { wechat: 'sun_wx', wechat_pic: pic }, sun)).code).toBe(200)
    expect((await api.call(contracts.getUser.saveUserAlipay, { alipay: 'sun@example.com', alipay_name: '孙悦', alipay_pic: pic }, sun)).code).toBe(200)
    expect(await record(sun)).toMatchObject({ wechat: 'sun_wx', wechat_pic: pic, alipay: 'sun@example.com', alipay_name: '孙悦', alipay_pic: pic })
  })

  // A row may not know the upload paths, so 'P' stands for sun's own picture and 'OTHER' for
  // zhao's. Each row breaks one rule and names the message that rule answers with.
  it.each(byPath([
    [contracts.getUser.saveUserWechat, { wechat: 'x'.repeat(26), wechat_pic: 'P' }, '微信账号不能为空，且最多不超过25个字符'],
    [contracts.getUser.saveUserWechat, { wechat: '   ', wechat_pic: 'P' }, '微信账号不能为空，且最多不超过25个字符'],
    [contracts.getUser.saveUserWechat, { wechat: 'ok', wechat_pic: '' }, '微信收款码不能为空'],
    [contracts.getUser.saveUserWechat, { wechat: 'ok', wechat_pic: 'OTHER' }, '请重新上传微信收款码'],
    [contracts.getUser.saveUserWechat, { wechat: 'ok', wechat_pic: 'uploads/../../etc/passwd' }, '请重新上传微信收款码'],
    [contracts.getUser.saveUserAlipay, { alipay: '', alipay_name: '', alipay_pic: 'P' }, '支付宝账号不能为空，且最多不超过25个字符'],
    [contracts.getUser.saveUserAlipay, { alipay: 'a', alipay_name: '名'.repeat(26), alipay_pic: 'P' }, '支付宝姓名不能为空，且最多不超过25个字符'],
    [contracts.getUser.setUserReceivingAccount, { bank_card: '6222 0200 1234', bank_name: '孙悦', bank: '某某银行', bank_province: '江苏省', bank_city: '扬州市', bank_network: '文昌支行' }, '开户银行不能为空'],
    [contracts.getUser.setUserReceivingAccount, { bank_card: '62220200abc', bank_name: '孙悦', bank: '交通银行', bank_province: '江苏省', bank_city: '扬州市', bank_network: '文昌支行' }, '银行账号格式错误'],
    [contracts.getUser.setUserReceivingAccount, { bank_card: '6222020012345678', bank_name: '孙悦', bank: '交通银行', bank_province: '江苏省', bank_city: '', bank_network: '文昌支行' }, '开户地址不能为空'],
    [contracts.getUser.setUserReceivingAccount, { bank_card: ' ', bank_name: '孙悦', bank: '交通银行', bank_province: '江苏省', bank_city: '扬州市', bank_network: '文昌支行' }, '银行账号不能为空'],
  ]))('%s refuses case %#', async (_path, operation, fields, message) => {
    // Only a value that is exactly 'P' or 'OTHER' is swapped; any other field goes to the endpoint
    // as the row wrote it.
    const resolved = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v === 'P' ? pic : v === 'OTHER' ? othersPic : v]))
    // Read anew for each case, since the record already holds what earlier tests saved.
    const before = await record(sun)
    const res = await api.call(operation, resolved, sun)
    expect(res).toMatchObject({ code: 400, result: message })
    // the messaging credential carries its issue time, so two reads may differ in it alone
    expect(await record(sun)).toEqual({ ...before, uid: expect.any(String), im_sig: expect.any(String) })
  })

  it('keeps the bank account, accepting the card number with blanks', async () => {
    const res = await api.call(contracts.getUser.setUserReceivingAccount, {
      bank_card: '6222 0200 1234 5678', bank_name: '孙悦', bank: '中国银行', bank_province: '江苏省', bank_city: '扬州市', bank_network: '文昌支行',
    }, sun)
    expect(res.code).toBe(200)
    // The blanks are gone from the stored number: '6222 0200 1234 5678' is shown as
    // '6222020012345678'.
    expect(await record(sun)).toMatchObject({ bank_card: '6222020012345678', bank: '中国银行', bank_city: '扬州市' })
    // The settings hub must see the card too, so the flag is checked through its own endpoint.
    expect((await api.call(contracts.getUser.getUserInfoStatus, {}, sun)).result).toMatchObject({ is_have_bank: true })
  })
})

describe('identity verification', () => {
  // Both pictures are empty here, and the endpoint checks ownership only of a picture that is
  // given, so the number cases need no upload.
  const base = { realName: '孙悦', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', card_face: '', card_bg: '' }

  // The first seventeen digits of 11010519491231002X give a weighted sum of 167, which leaves 2
  // when divided by 11, and 2 is written as X. A small x is taken as well, while 1 in that place
  // is refused. The last row is one character short.
  it.each([
    ['11010519491231002X', 200],
    ['11010519491231002x', 200],
    ['110105194912310021', 400],
    ['110105194902300028', 400],
    ['99010519491231002X', 400],
    ['11010519491231002', 400],
  ])('checks the number %s for form and check character → %i', async (cardNo, code) => {
    const res = await api.call(contracts.getUser.saveUserRealName, { ...base, cardNo }, sun)
    expect(res.code).toBe(code)
    if (code === 400) expect(res.result).toBe('身份证号格式错误')
  })

  it('stores the identity with both pictures and shows it on the user record', async () => {
    // A second upload, so that the front and back pictures differ and a swap of the two fields
    // would show.
    const back = await api.upload(sun)
    const res = await api.call(contracts.getUser.saveUserRealName, { ...base, cardNo: '11010519491231002X', card_face: pic, card_bg: back }, sun)
    expect(res.code).toBe(200)
    expect(await record(sun)).toMatchObject({ name: '孙悦', card: '11010519491231002X', card_face: pic, card_bg: back, town: '汶河街道' })
  })

  it('refuses a missing region part and a picture that another user uploaded', async () => {
    expect(await api.call(contracts.getUser.saveUserRealName, { ...base, town: '', cardNo: '11010519491231002X' }, sun)).toMatchObject({ result: '所在地区不能为空' })
    // The back picture stays empty and is skipped, so the refusal can come only from zhao's
    // picture on the front.
    expect(await api.call(contracts.getUser.saveUserRealName, { ...base, cardNo: '11010519491231002X', card_face: othersPic }, sun)).toMatchObject({ result: '请重新上传身份证照片' })
  })
})
