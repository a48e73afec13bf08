// The animated corner badges of menu items by `desc`: 1 热, 2 荐, 3 抢; other values none.
import { imageHost } from '@/common/tools/images'

const BADGES: Record<number, string> = { 1: 're.gif', 2: 'jian.gif', 3: 'qiang.gif' }

export function menuBadge(desc: unknown): string {
  const name = BADGES[Number(desc)]
  return name ? imageHost() + '/uni/page/' + name : ''
}

/** The item whose picture is drawn smaller. */
export const isConsulting = (title: unknown): boolean => title === '项目咨询'

/** Icons per row of a themed menu: its style as a number, 5 for 0, empty or no number. */
export function lineNumber(style: unknown): number {
  const n = Number(style)
  return style === '' || style === null || style === undefined || !Number.isFinite(n) || n <= 0 ? 5 : Math.floor(n)
}
