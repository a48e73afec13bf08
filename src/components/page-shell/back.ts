import { HOME_PATH } from '@/common/router/page-table'

/** Back one page; a page with none below it restarts the app on the home tab. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) uni.navigateBack({ delta: 1 })
  else uni.reLaunch({ url: HOME_PATH })
}
