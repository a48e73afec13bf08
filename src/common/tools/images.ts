// Turning a stored picture path into a URL.
import configInfo from '@/config'

const trimSlash = (url: string): string => url.replace(/\/+$/, '')

export function imageHost(): string {
  const set = import.meta.env.VITE_IMAGE_HOST as string | undefined
  return trimSlash(set || configInfo.production.baseUrl + '/static')
}

export const defaultProductPicture = (): string => imageHost() + '/uni/product/default_piclink.jpg'

export function getImgUrl(path: unknown, appUrl: string = configInfo.production.appUrl): string {
  if (path === undefined || path === null || path === '' || path === 'null') return defaultProductPicture()
  const p = String(path)
  const web = p.includes('http://') || p.includes('https://')
  // Must come before the marker test below: '/api/resource/x.png' also contains 'api' and would
  // otherwise come back without the app URL.
  if ((p.includes('/api/resource') || p.includes('/api/imteam')) && !web) return appUrl + p
  // A marker anywhere in the path keeps it unchanged: 'img/x.png' stays, 'files/x.png' becomes
  // '/api/files/x.png'.
  if (['data', 'img', 'api', 'http'].some((part) => p.includes(part))) return p
  return '/api/' + p
}
