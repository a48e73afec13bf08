// On Android the platform's cancel button stands where users expect "confirm":
// show the caller's confirm on it and report the answers back the right way round.
type ModalOptions = UniNamespace.ShowModalOptions
type ModalFn = (options: ModalOptions) => void

export function wrapModalForAndroid(original: ModalFn): ModalFn {
  return (options: ModalOptions) => {
    if (options.showCancel === false) {
      original(options)
      return
    }
    const { success, fail, complete } = options
    original({
      ...options,
      confirmText: options.cancelText || '取消',
      confirmColor: options.cancelColor,
      cancelText: options.confirmText || '确定',
      cancelColor: options.confirmColor,
      success: (res: UniNamespace.ShowModalRes) => {
        // Tapping the platform's confirm means the caller's cancel, and the other way round.
        const report = (res.confirm ? { cancel: 1 } : { confirm: 1 }) as unknown as UniNamespace.ShowModalRes
        success?.(report)
      },
      fail,
      complete,
    })
  }
}
