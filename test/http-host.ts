// The signed client's host in tests: signed in as one user, toasts through the runtime (where the
// fake keeps them), every other duty of the app a no-op.
import { bindHttpHost } from '@/http'

export function bindSignedInHost(user: { uid: string | number; user_key: string }): void {
  bindHttpHost({
    state: () => ({ userInfo: { uid: user.uid, user_key: user.user_key }, selectStoreInfo: {}, selectReceivingInfo: {} }),
    setField: () => undefined,
    toast: (title) => uni.showToast({ title, icon: 'none' }),
    modal: () => undefined,
    exitLogin: () => undefined,
    push: () => undefined,
  })
}
