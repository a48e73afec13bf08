// The app-update check of the update layer: not a catalogue operation, declared with the layer.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { platformOperations } from '../../../../src/platform/operations'

/** The newest version of an app at the update service, for the app to compare with its own. */
function latestVersion(ctx: EndpointContext): Envelope {
  const appid = (ctx.body.appid ?? '').trim()
  if (!/^[A-Za-z0-9_]{1,64}$/.test(appid)) return fail(CODES.badRequest, '应用编号有误')
  const platform = (ctx.body.platform ?? '').trim()
  const row = stmt(ctx.db, `SELECT version, note, url FROM app_versions WHERE appid = ? AND (platform = '' OR platform = ?)
    ORDER BY id DESC LIMIT 1`).get(appid, platform) as { version: string; note: string; url: string } | undefined
  return ok(row ?? { version: '', note: '', url: '' })
}

export const appUpdateEndpoints = [handle(platformOperations.appUpdateCheck, 'guest', noFields, latestVersion)]
