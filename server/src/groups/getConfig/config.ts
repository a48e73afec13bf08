/*
 * Answers guests from stored settings and the region table; each handler is a single read that
 * changes nothing.
 */
import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { APP_DOWN_CONFIG, configText, configValue, readBaseConfig } from '../../db/appConfig'
import { regionChildren } from '../../db/regions'
import { contracts } from '../../../../src/api/contracts'

export const configEndpoints = [
  handle(contracts.getConfig.getBaseConfig, 'guest', (ctx) => ok(readBaseConfig(ctx.db))),
  // An empty list tells the region picker that the region it chose has no children.
  handle(contracts.getConfig.getAddressList, 'guest', (ctx, { pid }) => ok(regionChildren(ctx.db, pid))),
  handle(contracts.getConfig.getIden, 'guest', (ctx, { iden }) => ok(configText(ctx.db, 'iden.' + iden))),
  handle(contracts.getConfig.getAppDownConfig, 'guest', (ctx) => {
    // With nothing stored, the empty default leads to '' for both links and 0 for the time. Only
    // these three keys leave the server.
    const value = configValue<Record<string, unknown>>(ctx.db, APP_DOWN_CONFIG, {})
    return ok({ droidapp: value.droidapp ?? '', iphoneapp: value.iphoneapp ?? '', update_time: value.update_time ?? 0 })
  }),
]
