// Layout and back decisions of the common navigation bar.
import { isTabPage } from '@/common/router/page-table'

/** The kit's navigation-bar defaults for the inputs a page leaves out. */
export const NAVBAR_DEFAULTS = {
  leftIcon: 'arrow-left',
  bgColor: '#ffffff',
  titleWidth: '400rpx',
  leftIconSize: 20,
  leftIconColor: '#303133',
  rightIconSize: 20,
  titleStyle: 'fontSize:34rpx;color:#000000',
} as const

/** A size: numbers and numeric texts count in px, other texts ("88rpx", "50%") pass as they are. */
export function addUnit(value: unknown, fallback = '0px'): string {
  if (typeof value === 'number') return Number.isFinite(value) ? value + 'px' : fallback
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const text = value.trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? text + 'px' : text
}

/**
 * Status-bar height in px: the store keeps it in design units (twice the pixels);
 * before the launch has written it, the system's own figure.
 */
export function statusBarPx(storeDesignUnits: unknown, systemPx: unknown): number {
  const stored = Number(storeDesignUnits)
  if (Number.isFinite(stored) && stored > 0) return stored / 2
  const sys = Number(systemPx)
  return Number.isFinite(sys) && sys > 0 ? sys : 0
}

interface PageLike {
  route?: string
}

/**
 * The left icon when the page names none: the back arrow, except on a tab page with
 * nothing below it, where there is nowhere to go back to.
 */
export function defaultLeftIcon(stack: readonly PageLike[]): string {
  const top = stack[stack.length - 1]
  if (stack.length <= 1 && top && isTabPage(String(top.route ?? ''))) return ''
  return NAVBAR_DEFAULTS.leftIcon
}

/** "fontSize:34rpx;color:#000" style texts become records; records pass through. */
export function styleRecord(style: unknown): Record<string, string> {
  if (style && typeof style === 'object') {
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(style as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k] = String(v)
    }
    return out
  }
  const out: Record<string, string> = {}
  for (const part of String(style ?? '').split(';')) {
    const i = part.indexOf(':')
    if (i <= 0) continue
    const key = part.slice(0, i).trim()
    const value = part.slice(i + 1).trim()
    if (key && value) out[key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value
  }
  return out
}
