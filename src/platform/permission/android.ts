// Android permission requests through the runtime's permission call.
import { bridge } from './native'

export type AndroidAnswer = 1 | 0 | -1

/** 1 granted, 0 not granted (may be asked again), -1 refused for good. */
export function requestPermission(permissionId: string): Promise<AndroidAnswer> {
  const android = bridge()?.android
  // Without the Android bridge the answer is 0, not -1, so it isn't taken for a final refusal.
  if (!android) return Promise.resolve(0)
  return new Promise((resolve) => {
    try {
      android.requestPermissions(
        [permissionId],
        (res) => {
          // Refusals are checked before grants, the permanent one first. If all three lists are
          // empty or missing, the answer is 0.
          if (res?.deniedAlways?.length) resolve(-1)
          else if (res?.deniedPresent?.length) resolve(0)
          else if (res?.granted?.length) resolve(1)
          else resolve(0)
        },
        () => resolve(0),
      )
    } catch {
      // A throwing call also answers 0, so callers get a value and no rejection.
      resolve(0)
    }
  })
}

/**
 * True means the settings screen was requested without an error, not that the user changed a
 * permission there.
 */
export function openAppSettings(): boolean {
  const android = bridge()?.android
  if (!android) return false
  try {
    const Intent = android.importClass('android.content.Intent')
    const Settings = android.importClass('android.provider.Settings')
    const Uri = android.importClass('android.net.Uri')
    const main = android.runtimeMainActivity()
    const intent = new Intent()
    intent.setAction(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
    // The package: address makes Android open this app's own details page.
    intent.setData(Uri.fromParts('package', main.getPackageName(), null))
    main.startActivity(intent)
    return true
  } catch {
    return false
  }
}

/**
 * Asks about the GPS provider alone. False also covers a missing bridge or a failed lookup.
 */
export function locationServiceOn(): boolean {
  const android = bridge()?.android
  if (!android) return false
  try {
    const Context = android.importClass('android.content.Context')
    const LocationManager = android.importClass('android.location.LocationManager')
    const manager = android.runtimeMainActivity().getSystemService(Context.LOCATION_SERVICE)
    return !!manager.isProviderEnabled(LocationManager.GPS_PROVIDER)
  } catch {
    return false
  }
}
