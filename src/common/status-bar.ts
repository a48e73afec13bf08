// The system status bar's height in px, for pages that draw their own top row.
export function statusBarPx(): number {
  try {
    return Number(uni.getSystemInfoSync().statusBarHeight) || 0
  } catch {
    return 0
  }
}
