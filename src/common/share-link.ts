/** The page's path and query with `tshare` set to the given code (added when missing). */
export function withShareCode(fullPath: string, code: string): string {
  const at = fullPath.indexOf('?')
  const path = at < 0 ? fullPath : fullPath.slice(0, at)
  const pairs = (at < 0 ? '' : fullPath.slice(at + 1)).split('&').filter((p) => p !== '' && !/^tshare(=|$)/.test(p))
  if (code) pairs.push('tshare=' + encodeURIComponent(code))
  return pairs.length ? path + '?' + pairs.join('&') : path
}
