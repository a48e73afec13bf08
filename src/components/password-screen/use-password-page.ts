// Binds a password page to the app: the signed-in user's phone, the account's state, the code and the save of its kind.
import { useStore } from 'vuex'
import { $api } from '@/api'
import { rsaEncrypt } from '@/http/rsa'
import { toast } from '@/common/tools/toast'
import { gotoBack } from '@/common/tools/links'
import type { StoreState } from '@/store/types'
import { usePageTimers } from '@/common/page-timers'
import { createPasswordPage, type PasswordDeps, type PasswordKind } from './password-page'

const SAVE: Record<PasswordKind, PasswordDeps['save']> = {
  login: (fields) => $api.getUser.setUserLoginPassword(fields),
  pay: (fields) => $api.getUser.setUserPayPassword(fields),
}

/** A password page of `kind`; after a save it leaves by `leave` (back one page unless told otherwise), on the page's timers. */
export function usePasswordPage(kind: PasswordKind, leave: () => void = () => gotoBack(1)) {
  const store = useStore<StoreState>()
  return createPasswordPage(kind, {
    tel: () => String(store.state.userInfo?.tel ?? ''),
    accountState: () => $api.getUser.getUserAccountState(),
    sendCode: (tel) => $api.getUser.userSendCode({ tel }),
    save: SAVE[kind],
    encrypt: (t) => rsaEncrypt(t),
    toast: (t) => toast(t),
    leave,
    timers: usePageTimers(),
  })
}
