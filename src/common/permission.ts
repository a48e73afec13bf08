// May the app use a device service now? 1 granted, 0 not granted, -1 refused for good
// (Android only, followed by an offer to open the app's settings).
import { browserWindow, deviceOs, runtime } from '@/platform/env'
import { browserPermission, notificationPermission } from '@/platform/permission/browser'

// The phone's own layers, loaded only on the phone: a browser never runs them.
const androidLayer = () => import('@/platform/permission/android')
const iosLayer = () => import('@/platform/permission/ios')
type IosLayer = Awaited<ReturnType<typeof iosLayer>>

export type PermissionKind =
  | 'location'
  | 'camera'
  | 'photoLibrary'
  | 'record'
  | 'push'
  | 'contact'
  | 'calendar'
  | 'memo'
  | 'call_phone'

export type PermissionResult = 1 | 0 | -1

interface AndroidAsk {
  id: string
  name: string
  group: string
}

// Android: the permission asked, its display name and group label; null: nothing is asked, 1.
const ANDROID: Record<PermissionKind, AndroidAsk | null> = {
  location: { id: 'android.permission.ACCESS_FINE_LOCATION', name: '位置', group: 'LOCATION' },
  camera: { id: 'android.permission.CAMERA', name: '摄像头', group: 'CAMERA' },
  photoLibrary: { id: 'android.permission.READ_EXTERNAL_STORAGE', name: '相册读取', group: 'GALLERY' },
  record: { id: 'android.permission.RECORD_AUDIO', name: '麦克风', group: 'RECORD' },
  push: null,
  contact: { id: 'android.permission.READ_CONTACTS', name: '通讯录读取', group: 'CONTACTS' },
  calendar: { id: 'android.permission.READ_CALENDAR', name: '日历读取', group: '' },
  memo: null,
  call_phone: { id: 'android.permission.CALL_PHONE', name: '拨打电话', group: 'CONTACTS' },
}

const isKind = (kind: unknown): kind is PermissionKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(ANDROID, kind)

function onIos(ios: IosLayer, kind: PermissionKind): PermissionResult {
  switch (kind) {
    case 'location':
      return ios.locationStatus() === 2 ? 0 : 1
    case 'camera':
      // Reported as granted either way; the device asks or fails on use.
      if (!ios.cameraAuthorised()) uni.showToast({ title: '相机权限没有开启', icon: 'none' })
      return 1
    case 'photoLibrary':
      ios.photoLibraryStatus()
      return 1
    case 'record':
      return ios.recordGranted() ? 1 : 0
    case 'push':
      return ios.notificationsOn() ? 1 : 0
    case 'contact':
      return ios.contactsAuthorised() ? 1 : 0
    case 'calendar':
      return ios.calendarAuthorised() ? 1 : 0
    case 'memo':
      return ios.remindersAuthorised() ? 1 : 0
    case 'call_phone':
      return 1
  }
}

async function inBrowser(kind: PermissionKind): Promise<PermissionResult> {
  switch (kind) {
    case 'location':
      return (await browserPermission('geolocation')) === 'denied' ? 0 : 1
    case 'camera':
      return (await browserPermission('camera')) === 'denied' ? 0 : 1
    case 'record':
      return (await browserPermission('microphone')) === 'denied' ? 0 : 1
    case 'photoLibrary':
      // Choosing a file needs no permission.
      return 1
    case 'push':
      return notificationPermission() === 'granted' ? 1 : 0
    case 'call_phone':
      // tel: links need none.
      return 1
    case 'contact':
    case 'calendar':
    case 'memo':
      // A browser offers no access to these.
      return 0
  }
}

/** The Android permission request: `result` 1, 0 or -1 and the permission's display name. */
export async function requestAndroidPermission(
  permissionId: string,
  permissionName = '',
  _group = '',
): Promise<{ result: PermissionResult; permissionName: string }> {
  const result = await (await androidLayer()).requestPermission(permissionId)
  return { result, permissionName }
}

async function resultFor(kind: PermissionKind): Promise<{ result: PermissionResult; name: string }> {
  const where = runtime()
  if (where === 'h5') return { result: await inBrowser(kind), name: '' }
  if (where === 'mp') return { result: 1, name: '' }
  if (deviceOs() === 'ios') return { result: onIos(await iosLayer(), kind), name: '' }
  const ask = ANDROID[kind]
  if (!ask) return { result: 1, name: '' }
  const answer = await requestAndroidPermission(ask.id, ask.name, ask.group)
  return { result: answer.result, name: answer.permissionName }
}

/**
 * Answers through the callback and the returned promise alike. An unknown kind answers 0
 * so that no caller waits for ever.
 */
export async function judgePermission(kind: string, callback?: (result: PermissionResult) => void): Promise<PermissionResult> {
  let answer: { result: PermissionResult; name: string }
  try {
    answer = isKind(kind) ? await resultFor(kind) : { result: 0, name: '' }
  } catch {
    answer = { result: 0, name: '' }
  }
  callback?.(answer.result)
  if (answer.result === -1) {
    uni.showModal({
      title: '提示',
      content: '您还未开通' + answer.name + '权限,是否去应用设置里开通~',
      confirmText: '去开通',
      cancelText: '再逛会',
      success: (res) => {
        if (res.confirm) void gotoAppPermissionSetting()
      },
    })
  }
  return answer.result
}

/** Opens the system's settings page of this app; false where there is none (a browser). */
export async function gotoAppPermissionSetting(): Promise<boolean> {
  if (runtime() !== 'app') return false
  return deviceOs() === 'ios' ? (await iosLayer()).openAppSettings() : (await androidLayer()).openAppSettings()
}

/** Whether the device's location service is on. */
export async function checkSystemEnableLocation(): Promise<boolean> {
  let on: boolean
  if (runtime() === 'h5') on = !!browserWindow()?.navigator?.geolocation
  else if (runtime() === 'mp') on = true
  else on = deviceOs() === 'ios' ? (await iosLayer()).locationServiceOn() : (await androidLayer()).locationServiceOn()
  console.log('系统定位开启:', on)
  return on
}
