// The account form as a login panel holds it: the shop's head and button colour, the form bound to
// the user group with the password encrypted, the main button's step and the agreement toggle.
import { computed } from 'vue'
import { $api } from '@/api'
import type { UserRecord } from '@/api/types'
import { rsaEncrypt } from '@/http/rsa'
import { toast } from '@/common/tools/toast'
import { useRootState } from '@/store/use'
import { usePageTimers } from '@/common/page-timers'
import { createAccountForm, type PanelProps } from './account-form'
import type { Variant } from './account-steps'

export interface PanelEnds {
  success: (user: UserRecord) => void
  close?: () => void
}

export function useAccountPanel(variant: Variant, props: () => PanelProps, ends: PanelEnds) {
  const root = useRootState()
  const shop = computed(() => (root.baseConfig?.shop ?? {}) as Record<string, unknown>)
  const shopHead = computed(() => String(shop.value.head ?? ''))
  const accent = computed(() => String(shop.value.button_bj_color || '') || '#62c457')

  const f = createAccountForm({
    variant,
    props,
    sms: () => root.baseConfig?.sms,
    api: $api.getUser,
    toast,
    encrypt: (plain) => rsaEncrypt(plain),
    onSuccess: ends.success,
    onClose: ends.close,
    timers: usePageTimers(),
  })
  const view = computed(() => f.view.value)

  function toggle(): void {
    f.state.checked = f.state.checked.length ? [] : [1]
  }

  function main(): void {
    const action = view.value.main.action
    if (action === 'check') void f.checkUsername()
    else if (action === 'register') void f.registerBtn()
    else if (action === 'reset') void f.resetBtn()
    else void f.loginBtn()
  }

  return { shop, shopHead, accent, f, view, toggle, main }
}
