// Badges of the platform tab bar. The app draws its own tab bar from the store's counts;
// this only touches a platform tab whose page is in the tab list.
import configInfo from '@/config'

const TARGETS: Record<string, string> = { notice: '/pages/user/notice/notice' }

export function setTabBarNumber(count: unknown, kind: string, tabbarList: string[] = configInfo.tabbarList): void {
  const target = TARGETS[kind]
  if (!target) return
  const index = tabbarList.indexOf(target)
  if (index < 0) return
  const n = Number(count) || 0
  console.log('设置底部导航消息数量', n)
  if (n > 0) uni.setTabBarBadge({ index, text: n > 99 ? '99+' : String(n), fail: () => undefined })
  else uni.removeTabBarBadge({ index, fail: () => undefined })
}
