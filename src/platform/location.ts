// The device position in GCJ-02. The phone runtime gives GCJ-02 itself; a browser gives
// WGS-84, which is converted here (no remote service is asked).
import { browserWindow, isH5 } from './env'
import { wgs84ToGcj02, type LatLng } from './gcj02'

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export class LocationError extends Error {
  constructor(readonly reason: LocationFailure, message: string) {
    super(message)
    this.name = 'LocationError'
  }
}

const MESSAGES: Record<LocationFailure, string> = {
  denied: '定位权限被拒绝，请在浏览器设置中允许本网站获取位置',
  unavailable: '暂时无法获取当前位置，请稍后再试',
  timeout: '定位超时，请稍后再试',
  unsupported: '当前浏览器不支持定位',
}

const failure = (reason: LocationFailure): LocationError => new LocationError(reason, MESSAGES[reason])

function fromBrowser(timeout: number): Promise<LatLng> {
  const win = browserWindow()
  const geo = win?.navigator?.geolocation
  if (!geo) return Promise.reject(failure('unsupported'))
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => resolve(wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })),
      (err) => reject(failure(err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable')),
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    )
  })
}

function fromRuntime(timeout: number): Promise<LatLng> {
  // Phone builds only: the web build asks the browser (fromBrowser) and leaves the runtime's own out.
  // #ifndef H5
  return new Promise((resolve, reject) => {
    uni.getLocation({
      type: 'gcj02',
      highAccuracyExpireTime: timeout,
      success: (res) => {
        const latitude = Number(res.latitude)
        const longitude = Number(res.longitude)
        if (Number.isFinite(latitude) && Number.isFinite(longitude)) resolve({ latitude, longitude })
        else reject(failure('unavailable'))
      },
      fail: (err) => {
        const text = String(err?.errMsg ?? '')
        reject(failure(/auth|deny|denied|permission/i.test(text) ? 'denied' : 'unavailable'))
      },
    })
  })
  // #endif
  return Promise.reject(failure('unsupported'))
}

/** The current position, GCJ-02; rejects with a LocationError whose message can be shown. */
export function getPosition(options: { timeout?: number } = {}): Promise<LatLng> {
  const timeout = options.timeout ?? 10000
  return isH5() ? fromBrowser(timeout) : fromRuntime(timeout)
}
