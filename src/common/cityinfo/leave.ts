// Leaving a posting form after an accepted edit.
import { gotoBack } from '@/common/tools/links'
import { router } from '@/common/router'
import { MYINFO_PATH } from './routing'

/** An edit begun on the own posts goes back to them, reloaded; anything else lands there anew. */
export function leaveEdit(): void {
  const pages = getCurrentPages() as { route?: string }[]
  if (`/${pages[pages.length - 2]?.route ?? ''}` === MYINFO_PATH) gotoBack()
  else void router.replace(MYINFO_PATH)
}
