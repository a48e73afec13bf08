// Number and text conversions shown on many pages.

/** A value cut (not rounded) after its second decimal: "int" the whole part, "dec" "." and two digits. */
export function getIntDec(value: unknown, part: 'int' | 'dec' | string): number | string | undefined {
  const m = /^\s*([+-]?)(\d*)(?:\.(\d*))?/.exec(String(value ?? ''))
  const sign = m?.[1] === '-' ? '-' : ''
  const whole = m?.[2] || '0'
  const decimals = ((m?.[3] ?? '') + '00').slice(0, 2)
  if (part === 'int') return Number(sign + whole) || 0
  if (part === 'dec') return '.' + decimals
  return undefined
}

const EARTH_RADIUS_M = 6371000

/** A coordinate field; null when it is missing, blank, not a number or 0 (an unset position). */
export const coordinate = (v: unknown): number | null => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) || n === 0 ? null : n
}

/** Great-circle metres between two points; null when a coordinate is missing or 0. */
export function distanceMetres(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number | null {
  const a = coordinate(lat1), b = coordinate(lng1), c = coordinate(lat2), d = coordinate(lng2)
  if (a === null || b === null || c === null || d === null) return null
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(c - a)
  const dLng = rad(d - b)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a)) * Math.cos(rad(c)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Whole number with thousands separators, as the kit's price formatter writes it. */
function wholeWithSeparators(n: number): string {
  let s = String(Math.round(n))
  const re = /(-?\d+)(\d{3})/
  while (re.test(s)) s = s.replace(re, '$1,$2')
  return s
}

/** "2KM" above 1000 m, "999m" above 0 m, else "". */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): string {
  const m = distanceMetres(lat1, lng1, lat2, lng2)
  if (m === null) return ''
  if (m > 1000) return wholeWithSeparators(m / 1000) + 'KM'
  if (m > 0) return Math.floor(m) + 'm'
  return ''
}

export function getOpacityColor(color: unknown, opacity: unknown): string {
  const c = String(color ?? '').toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)
  if (hex) {
    const digits = hex[1].length === 3 ? hex[1].split('').map((d) => d + d).join('') : hex[1]
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16))
    return `rgba(${r},${g},${b},${opacity})`
  }
  if (c.startsWith('rgb')) {
    const parts = c.match(/\d+(?:\.\d+)?/g) ?? []
    if (parts.length >= 3) return `rgba(${parts.slice(0, 3).join(',')},${opacity})`
  }
  return c
}

export function hidePhone(phone: unknown): unknown {
  if (typeof phone === 'string' && /^\d{11}$/.test(phone)) return phone.slice(0, 3) + '****' + phone.slice(7)
  if (typeof phone === 'number' && /^\d{11}$/.test(String(phone))) {
    const s = String(phone)
    return s.slice(0, 3) + '****' + s.slice(7)
  }
  return phone
}
