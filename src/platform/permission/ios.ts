// iOS authorisation queries through the runtime's native bridge.
import { bridge, type NativeObject } from './native'

type Ios = NonNullable<NonNullable<ReturnType<typeof bridge>>['ios']>

/**
 * A missing iOS bridge and an exception inside read both end in the fallback, so a caller cannot
 * tell a failed query from a negative answer. The numeric queries fall back to -1, the yes/no ones
 * to false.
 */
function withIos<T>(fallback: T, read: (ios: Ios) => T): T {
  const ios = bridge()?.ios
  if (!ios) return fallback
  try {
    return read(ios)
  } catch {
    return fallback
  }
}

// CLAuthorizationStatus: 2 is denied.
export const locationStatus = (): number =>
  withIos(-1, (ios) => Number(ios.importClass('CLLocationManager').authorizationStatus()))

// AVAuthorizationStatus for video: 3 is authorised.
export const cameraAuthorised = (): boolean =>
  withIos(false, (ios) => Number(ios.importClass('AVCaptureDevice').authorizationStatusForMediaType('vide')) === 3)

// PHAuthorizationStatus: 3 is authorised.
export const photoLibraryStatus = (): number =>
  withIos(-1, (ios) => Number(ios.importClass('PHPhotoLibrary').authorizationStatus()))

/**
 * Four ASCII letters packed into one number: 0x67, 0x72, 0x6E, 0x74 give 0x67726E74, which is
 * 1735552628.
 */
const RECORD_GRANTED = 1735552628 // 'grnt'

/** True when the microphone is granted; otherwise asks the system and answers false. */
export const recordGranted = (): boolean =>
  withIos(false, (ios) => {
    const session: NativeObject = ios.importClass('AVAudioSession').sharedInstance()
    const state = Number(session.recordPermission())
    if (state === RECORD_GRANTED) {
      ios.deleteObject(session)
      return true
    }
    // The user's choice goes to an empty callback, so this call answers false even if they agree;
    // a later call reads the new state.
    session.requestRecordPermission(() => undefined)
    ios.deleteObject(session)
    return false
  })

export const notificationsOn = (): boolean =>
  withIos(false, (ios) => {
    const app: NativeObject = ios.importClass('UIApplication').sharedApplication()
    const settings: NativeObject = app.currentUserNotificationSettings()
    // The attribute is a bit mask of allowed notification kinds, so 0 means none is on. Absent
    // settings count as off too.
    const on = !!settings && Number(settings.plusGetAttribute('types')) !== 0
    if (settings) ios.deleteObject(settings)
    ios.deleteObject(app)
    return on
  })

// CNAuthorizationStatus / EKAuthorizationStatus: 3 is authorised.
export const contactsAuthorised = (): boolean =>
  withIos(false, (ios) => Number(ios.importClass('CNContactStore').authorizationStatusForEntityType(0)) === 3)

export const calendarAuthorised = (): boolean =>
  withIos(false, (ios) => Number(ios.importClass('EKEventStore').authorizationStatusForEntityType(0)) === 3)

/**
 * Entity type 1 asks the event store about reminders, where 0 asks about calendar events.
 */
export const remindersAuthorised = (): boolean =>
  withIos(false, (ios) => Number(ios.importClass('EKEventStore').authorizationStatusForEntityType(1)) === 3)

/**
 * The device-wide location switch, separate from the app's own authorisation that locationStatus
 * reads.
 */
export const locationServiceOn = (): boolean =>
  withIos(false, (ios) => !!ios.importClass('CLLocationManager').locationServicesEnabled())

export function openAppSettings(): boolean {
  return withIos(false, (ios) => {
    const app: NativeObject = ios.importClass('UIApplication').sharedApplication()
    const url: NativeObject = ios.importClass('NSURL').URLWithString('app-settings:')
    app.openURL(url)
    ios.deleteObject(url)
    ios.deleteObject(app)
    // Says only that the calls ran without throwing, not that the settings page was seen to open.
    return true
  })
}
