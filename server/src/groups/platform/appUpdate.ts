// The app-update check of the update layer: not a catalogue operation, declared with the layer.
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { latestAppVersion } from '../../db/appVersions'
import { platformContracts } from '../../../../src/api/contracts'

/** The newest version of an app at the update service, for the app to compare with its own. */
export const appUpdateEndpoints = [
  handle(platformContracts.appUpdateCheck, 'guest', (ctx, { appid, platform }) => ok(latestAppVersion(ctx.db, appid, platform) ?? { version: '', note: '', url: '' })),
]
