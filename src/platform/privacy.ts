// Whether the user has agreed to the app's privacy terms. On a phone the runtime shows its
// privacy dialog before the app starts and keeps the answer; a browser has no such dialog, and
// reaching the app there counts as agreement.
import { runtime } from './env'

type PlusRuntime = { runtime?: { isAgreePrivacy?: () => boolean } }

export function privacyAgreed(): Promise<boolean> {
  if (runtime() !== 'app') return Promise.resolve(true)
  try {
    const plus = (globalThis as { plus?: PlusRuntime }).plus
    return Promise.resolve(plus?.runtime?.isAgreePrivacy?.() === true)
  } catch {
    return Promise.resolve(false)
  }
}
