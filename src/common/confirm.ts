// The app's confirmation: "温馨提示", the question, the action's own button and "我再想想".
// Resolves true only on the action button.
export function confirmAction(content: string, confirmText: string, cancelText = '我再想想'): Promise<boolean> {
  return new Promise((resolve) =>
    uni.showModal({ title: '温馨提示', content, confirmText, cancelText, success: (r) => resolve(!!r.confirm), fail: () => resolve(false) }),
  )
}
