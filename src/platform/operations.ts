// Operations of the platform layers, beside the catalogue: declared like the catalogue's so the
// stand-in registers them by the same objects. Types only: the server imports this file.
import { post } from '../api/contract'

export type AppUpdateFields = { appid: string; platform: string }
export type AppUpdateResult = { version?: string; note?: string; url?: string }

export const platformOperations = {
  appUpdateCheck: post<AppUpdateFields, AppUpdateResult>('/common/app_update/check'),
}
