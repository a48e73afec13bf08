// Operations of the platform layers, beside the catalogue: declared like the catalogue's so the
// stand-in registers them by the same objects. Types only: the server imports this file.
import { post, type FieldsOf } from '../api/contract'
import type { platformFields as F } from '../api/schemas/platform'

export type AppUpdateResult = { version?: string; note?: string; url?: string }

export const platformOperations = {
  appUpdateCheck: post<typeof F.appUpdateCheck, AppUpdateResult>('/common/app_update/check'),
}

export type AppUpdateFields = FieldsOf<typeof platformOperations.appUpdateCheck>
