/*
 * Commits one full user record through the store, then compares the live state, the storage record
 * and the state of a second store. The live state must equal the whole record; the other two must
 * lack the payee and identity fields.
 */
import { describe, expect, it } from 'vitest'
import { makeStore } from './index'
import { readLifeData } from './persist'

describe('the user record in storage', () => {
  it('keeps payee accounts and identity in memory only', () => {
    const store = makeStore()
    const user = {
      id: 7, nickname: '周舟', tel: '13800000007', province: '江苏省',
      wechat: 'wx', wechat_pic: 'uploads/q.png', alipay: 'a@b.c', alipay_name: '周舟', alipay_pic: 'uploads/a.png',
      bank_card: '6222020012345678', bank_name: '周舟', bank: '中国银行', bank_province: '江苏省', bank_city: '扬州市', bank_network: '支行',
      name: '周舟', card: '11010519491231002X', card_face: 'uploads/f.png', card_bg: 'uploads/b.png',
    }
    store.commit('$uStore', { name: 'userInfo', value: user })
    expect(store.state.userInfo).toEqual(user)
    expect(readLifeData().userInfo).toEqual({ id: 7, nickname: '周舟', tel: '13800000007', province: '江苏省' })
    // a dotted write of another entry keeps them out too
    store.commit('$uStore', { name: 'userInfo.nickname', value: '周' })
    expect(readLifeData().userInfo).toEqual({ id: 7, nickname: '周', tel: '13800000007', province: '江苏省' })
    // The second store takes its user from storage, so fields held back there are gone after a
    // restart although the first store still holds them.
    expect(makeStore().state.userInfo).toEqual({ id: 7, nickname: '周', tel: '13800000007', province: '江苏省' })
  })
})
