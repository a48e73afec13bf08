// A page's `refreshRequest`, which `gotoBack` calls on the page it returns to. Script-setup
// bindings are not on the page instance, so the page hands its function over here.
import { getCurrentInstance } from 'vue'

export function onRefreshRequest(fn: () => unknown): void {
  const vm = getCurrentInstance()?.proxy as unknown as Record<string, unknown> | undefined
  if (vm) vm.refreshRequest = fn
}
