// Binds a payee form to the app: the stored user record, its refresh, the picture upload and going back.
import { useStore } from 'vuex'
import { onLoad } from '@dcloudio/uni-app'
import { $api } from '@/api'
import { toast } from '@/common/tools/toast'
import { gotoBack } from '@/common/tools/links'
import { chooseImgUpload } from '@/common/tools/uploads'
import type { StoreState } from '@/store/types'
import { usePageTimers } from '@/common/page-timers'
import { createPayeeForm, type PayeeDeps, type PayeeKind } from './payee-form'

const SAVE: { [K in PayeeKind]: PayeeDeps<K>['save'] } = {
  wechat: (f) => $api.getUser.saveUserWechat(f),
  alipay: (f) => $api.getUser.saveUserAlipay(f),
  bank: (f) => $api.getUser.setUserReceivingAccount(f),
  identity: (f) => $api.getUser.saveUserRealName(f),
}

export function usePayeeForm<K extends PayeeKind>(kind: K) {
  const store = useStore<StoreState>()
  return createPayeeForm(kind, {
    user: () => store.state.userInfo,
    refresh: () => store.dispatch('getUserInfo'),
    save: SAVE[kind],
    choosePicture: () => chooseImgUpload(),
    toast: (t) => toast(t),
    back: () => gotoBack(1),
    timers: usePageTimers(),
  })
}

/** A payee page's form: filled from a fresh user record when the page loads; its wait before going back is the page's. */
export function usePayeePage<K extends PayeeKind>(kind: K) {
  const page = usePayeeForm(kind)
  onLoad(() => void page.init())
  return page
}
