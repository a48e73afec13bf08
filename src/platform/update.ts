// The app-update check. A phone build puts the update service of its store behind the same
// interface; here the stand-in answers with the newest version it keeps for the app's id.
import { http } from '@/http'
import { text } from '@/common/guards'
import { platformOperations, type AppUpdateFields, type AppUpdateResult } from './operations'

export interface UpdateInfo {
  /** the newest version, or "" when the service knows none */
  latest: string
  note: string
  url: string
  hasUpdate: boolean
}

/** -1, 0 or 1 as version a is older than, the same as or newer than b ("1.0.240" style). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0)
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d > 0 ? 1 : -1
  }
  return 0
}

export async function checkAppUpdate(appid: string, version: string, platform: string): Promise<UpdateInfo> {
  const answer = await http.post<AppUpdateResult>(platformOperations.appUpdateCheck.path, { appid, platform } satisfies AppUpdateFields)
  if (!answer || String(answer.code) !== '200') throw new Error('update check failed')
  const r = answer.result && typeof answer.result === 'object' ? answer.result : {}
  const latest = text(r.version)
  return { latest, note: text(r.note), url: text(r.url), hasUpdate: !!latest && compareVersions(latest, version) > 0 }
}

export interface UpdateEvents {
  check: (info: UpdateInfo) => void
  error: (err: unknown) => void
  finish: () => void
}

/** Runs one check, reporting through the events; never throws. */
export async function runUpdateCheck(appid: string, version: string, platform: string, on: UpdateEvents): Promise<void> {
  try {
    on.check(await checkAppUpdate(appid, version, platform))
  } catch (err) {
    on.error(err)
  } finally {
    on.finish()
  }
}
