// The modal question before a money change; a failed dialog counts as "no".
export function askFirst(content: string, options: { title?: string; confirmText?: string; cancelText?: string } = {}): Promise<boolean> {
  return new Promise((resolve) =>
    uni.showModal({
      title: options.title ?? '温馨提示',
      content,
      ...(options.confirmText ? { confirmText: options.confirmText } : {}),
      ...(options.cancelText ? { cancelText: options.cancelText } : {}),
      success: (r) => resolve(!!r.confirm),
      fail: () => resolve(false),
    }),
  )
}
