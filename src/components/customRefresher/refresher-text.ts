// Text of the pull-to-refresh header for each state of the paging list's refresher.
// The list reports its state as a number in older releases and as a name in newer ones.

const TEXTS: Record<string, string> = {
  default: '继续下拉刷新',
  'release-to-refresh': '松开立即刷新',
  loading: '正在刷新...',
  complete: '刷新成功',
  'go-f2': '松手进入二楼',
}

const BY_NUMBER = ['default', 'release-to-refresh', 'loading', 'complete', 'go-f2']

export function refresherText(status: unknown): string {
  const key = typeof status === 'number' || /^\d+$/.test(String(status ?? '')) ? BY_NUMBER[Number(status)] : String(status ?? '')
  return TEXTS[key ?? ''] ?? TEXTS.default
}
