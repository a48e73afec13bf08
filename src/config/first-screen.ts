// The home's first screen a new user sees before the app has started: the deployment's header
// mode, colour and pictures (demo values: those of the demo shop's layout). A returning user sees
// the one the home page last drew instead.
import type { FirstScreen } from '@/boot/first-screen'
import { getImgUrl } from '@/common/tools/images'
import { isConsulting, menuBadge } from '@/components/page-layout/menuBadge'

const env = import.meta.env as Record<string, string | undefined>

const MENU: [picture: string, title: string, badge: number][] = [
  ['demo/home/menu-1.png', '特价商城', 1],
  ['demo/home/menu-2.png', '商品分类', 0],
  ['demo/home/menu-3.png', '同城信息', 2],
  ['demo/home/menu-4.png', '生活专题', 3],
  ['demo/home/menu-5.png', '跑腿代办', 0],
  ['demo/home/menu-6.png', '找师傅', 0],
  ['demo/home/menu-7.png', '领券中心', 4],
  ['demo/home/menu-8.png', '项目咨询', 0],
]

export const defaultFirstScreen = (): FirstScreen => ({
  mode: 1,
  accent: env.VITE_FIRST_SCREEN_COLOR || '#e00126',
  address: '未知位置',
  logo: getImgUrl('demo/home/logo.png'),
  icons: [getImgUrl('demo/home/hicon-sign.png'), getImgUrl('demo/home/hicon-msg.png')],
  row: MENU.map(([pic, title, badge]) => ({ pic: getImgUrl(pic), title, small: isConsulting(title), badge: menuBadge(badge) })),
  slide: getImgUrl('demo/home/slide-1.jpg'),
})
