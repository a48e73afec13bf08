import { HOME_PATH } from './page-table'
import type { ErrorReport } from './types'

export const MESSAGE_PAGE = 'pages/chat/message/message'

export interface ErrorHookHost {
  /** route of the page on top of the stack, without the leading "/", or null */
  topRoute(): string | null
  unlock(): void
  pushTab(path: string): void
  emit(event: string): void
  quit(): void
}

/** The error hook: a failed back on the message page goes home; kind 2 frees the lock; kind 3 ends the app. */
export function routerErrorEach(report: ErrorReport, host: ErrorHookHost): void {
  if (host.topRoute() === MESSAGE_PAGE && report.NAVTYPE === 'back') {
    host.unlock()
    host.pushTab(HOME_PATH)
    return
  }
  if (report.type === 2) {
    host.unlock()
    return
  }
  if (report.type === 3) {
    host.unlock()
    // an open call ends on this before the app goes
    host.emit('closeCall')
    host.quit()
  }
}
