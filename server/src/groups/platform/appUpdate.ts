// The app-update check of the update layer: not a catalogue operation, declared with the layer.
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { noFields } from '../../core/fields'
import { latestAppVersion } from '../../db/appVersions'
import { platformOperations } from '../../../../src/platform/operations'

/** The newest version of an app at the update service, for the app to compare with its own. */
function latestVersion(ctx: EndpointContext): Envelope {
  const appid = (ctx.body.appid ?? '').trim()
  if (!/^[A-Za-z0-9_]{1,64}$/.test(appid)) return fail(CODES.badRequest, '应用编号有误')
  const platform = (ctx.body.platform ?? '').trim()
  return ok(latestAppVersion(ctx.db, appid, platform) ?? { version: '', note: '', url: '' })
}

export const appUpdateEndpoints = [handle(platformOperations.appUpdateCheck, 'guest', noFields, latestVersion)]
