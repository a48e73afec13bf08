// The current position with its address, choosing a place, and showing a place on a map.
import { judgePermission } from '@/common/permission'
import { getPosition, LocationError } from '@/platform/location'
import { reverseGeocode } from '@/platform/map/service'
import { browserWindow } from '@/platform/env'
import { setField, stateOf } from './context'
import { ToolError } from './errors'
import { toast } from './toast'
import { text } from '@/common/guards'
import { hideLoading } from '@/common/loading'

export interface PositionRecord {
  latitude?: number
  longitude?: number
  province?: string
  city?: string
  area?: string
  town?: string
  address?: string
  time?: number
}

export interface PlaceRecord {
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: number
  longitude: number
}

export const FRESH_MS = 60000

function stored(): PositionRecord {
  const p = stateOf<PositionRecord>('userNowPosition')
  return p && typeof p === 'object' ? p : {}
}

/** The position with its address; always resolves, with the stored one when anything fails. */
export async function getNowPosition(clock?: () => number): Promise<PositionRecord> {
  // Pages may bind it straight to an event, which then arrives as the argument.
  const now = typeof clock === 'function' ? clock : Date.now
  const last = stored()
  if (typeof last.time === 'number' && now() - last.time < FRESH_MS) {
    console.log('最新位置在1分钟内 不需要重新获取')
    return last
  }
  if ((await judgePermission('location')) !== 1) {
    toast('定位权限未开启！')
    return last
  }
  let point: { latitude: number; longitude: number }
  try {
    point = await getPosition()
  } catch (err) {
    // A browser that refuses the fix is the same missing permission to the user.
    if (err instanceof LocationError && err.reason === 'denied') toast('定位权限未开启！')
    else console.log('position fix failed', err)
    return last
  } finally {
    hideLoading()
  }
  try {
    const answer = await reverseGeocode(point)
    const result = answer?.result
    if (!result || typeof result !== 'object') return last
    const part = result.address_component ?? {}
    const record: PositionRecord = {
      latitude: point.latitude,
      longitude: point.longitude,
      province: text(part.province),
      city: text(part.city),
      area: text(part.district),
      town: text(part.street),
      address: text(result.formatted_addresses?.recommend),
      time: now(),
    }
    setField('userNowPosition', record)
    return record
  } catch (err) {
    console.log('reverse geocoding failed', err)
    return last
  }
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && Number.isFinite(Number(v))

/** Lets the user pick a place; rejects when the picker is closed or the address lookup fails. */
export async function chooseLocation(latitude?: unknown, longitude?: unknown): Promise<PlaceRecord> {
  let centre: { latitude: number; longitude: number }
  if (given(latitude) && given(longitude)) {
    centre = { latitude: Number(latitude), longitude: Number(longitude) }
  } else {
    const here = await getNowPosition()
    centre = { latitude: Number(here.latitude) || 0, longitude: Number(here.longitude) || 0 }
  }
  // The picker loads on first use; the first page has no need of it.
  const { pickPlace } = await import('@/platform/map/picker')
  const picked = await pickPlace(centre)
  if (!picked) throw new ToolError('未选择位置', true)
  let answer
  try {
    answer = await reverseGeocode({ latitude: picked.latitude, longitude: picked.longitude })
  } catch {
    toast('请求失败')
    throw new ToolError('请求失败')
  }
  if (answer.status !== 0) {
    const message = text(answer.message) || '请求失败'
    toast(message)
    throw new ToolError(message)
  }
  const part = answer.result?.address_component ?? {}
  return {
    province: text(part.province),
    city: text(part.city),
    area: text(part.district),
    town: text(part.street),
    address: text(picked.name),
    latitude: picked.latitude,
    longitude: picked.longitude,
  }
}

export function goToNavigation(latitude: unknown, longitude: unknown, name: unknown): void {
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!given(lat) || !given(lng)) {
    toast('位置信息有误')
    return
  }
  // the map view comes with its first use: no page of the first load shows a place
  void import('@/platform/map/place-view').then(({ showPlace }) => showPlace({ latitude: lat, longitude: lng, name: text(name), scale: 15 }))
}

/** The web map object when the page already has one; no map script is fetched from outside. */
export function MapLoader(): Promise<unknown> {
  const amap = (browserWindow() as unknown as { AMap?: unknown } | null)?.AMap
  if (amap) return Promise.resolve(amap)
  return Promise.reject(new ToolError('网页地图不可用：本应用不从外部加载地图脚本'))
}
