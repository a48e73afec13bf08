// The runtime's loading mark. It shares one pop-up with toasts: a toast takes the mark's place,
// and hiding the mark then only draws the runtime's "unpaired" warning. The app shows and hides
// the mark through here, so a hide is sent only while no toast has taken over.

let replaced = false

export function showLoading(options: { title: string; mask?: boolean }): void {
  replaced = false
  uni.showLoading({ title: options.title, mask: options.mask ?? false })
}

/** Closes the mark, unless a toast has taken its place. */
export function hideLoading(): void {
  if (replaced) return
  uni.hideLoading()
}

/** A toast has taken the mark's place. */
export function loadingReplaced(): void {
  replaced = true
}

/** Runs `run` under the mark, closing it however `run` ends. */
export async function withLoading<T>(options: { title: string; mask?: boolean }, run: () => Promise<T>): Promise<T> {
  showLoading(options)
  try {
    return await run()
  } finally {
    hideLoading()
  }
}
