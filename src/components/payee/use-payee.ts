// Binds a payee form to the app: the stored user record, its refresh, the picture upload and going back.
import { useStore } from 'vuex'
import { $api } from '@/api'
import { toast } from '@/common/tools/toast'
import { gotoBack } from '@/common/tools/links'
import { chooseImgUpload } from '@/common/tools/uploads'
import type { StoreState } from '@/store/types'
import { createPayeeForm, type Form, type PayeeKind } from './payee-form'

const SAVE: Record<PayeeKind, (f: Form) => ReturnType<typeof $api.getUser.saveUserWechat>> = {
  wechat: (f) => $api.getUser.saveUserWechat(f as never),
  alipay: (f) => $api.getUser.saveUserAlipay(f as never),
  bank: (f) => $api.getUser.setUserReceivingAccount(f as never),
  identity: (f) => $api.getUser.saveUserRealName(f as never),
}

export function usePayeeForm(kind: PayeeKind) {
  const store = useStore<StoreState>()
  return createPayeeForm(kind, {
    user: () => store.state.userInfo,
    refresh: () => store.dispatch('getUserInfo'),
    save: SAVE[kind],
    choosePicture: () => chooseImgUpload(),
    toast: (t) => toast(t),
    back: () => gotoBack(1),
  })
}
