// The runtime's loading mark. It shares one pop-up with toasts: a toast takes the mark's place,
// and hiding the mark then only draws the runtime's "unpaired" warning. Every mark of the app is
// a `withLoading` span, so every show has its hide; spans that overlap share the mark, which
// closes with the last of them, and a hide is sent only while no toast has taken over.

export interface LoadingOptions {
  title: string
  mask?: boolean
}

let replaced = false
let open = 0

function draw(options: LoadingOptions): void {
  replaced = false
  uni.showLoading({ title: options.title, mask: options.mask ?? false })
}

/** Closes the mark, unless a toast has taken its place. Only the position lookup, whose callers expect it, closes a mark it did not open. */
export function hideLoading(): void {
  if (replaced) return
  uni.hideLoading()
}

/** A toast has taken the mark's place. */
export function loadingReplaced(): void {
  replaced = true
}

/** Runs `run` under the mark, closing it however `run` ends. */
export async function withLoading<T>(options: LoadingOptions, run: () => Promise<T>): Promise<T> {
  open++
  draw(options)
  try {
    return await run()
  } finally {
    if (--open === 0) hideLoading()
  }
}

/**
 * One mark held across steps that no single function spans (a payment's waits, an upload's
 * progress): a title opens the span or changes its text, null or an empty title ends it. The
 * span is one `withLoading`, so it ends with its hide like any other.
 */
export function heldLoading(mask = true): (title: string | null) => void {
  let end: (() => void) | null = null
  return (title) => {
    if (!title) {
      end?.()
      end = null
    } else if (end) {
      draw({ title, mask })
    } else {
      void withLoading({ title, mask }, () => new Promise<void>((resolve) => (end = resolve)))
    }
  }
}

/** A held mark for a step that only says on or off, under one title. */
export function heldLoadingOf(title: string, mask = true): (on: boolean) => void {
  const mark = heldLoading(mask)
  return (on) => mark(on ? title : null)
}
