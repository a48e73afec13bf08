import { handle } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { APP_DOWN_CONFIG, configText, configValue, readBaseConfig } from '../../db/appConfig'
import { listRegions, regionFields } from './regions'
import { contracts } from '../../../../src/api/contracts'
import { fields, noFields, pattern } from '../../core/fields'

export const configEndpoints = [
  handle(contracts.getConfig.getBaseConfig, 'guest', noFields, (ctx) => ok(readBaseConfig(ctx.db))),
  handle(contracts.getConfig.getAddressList, 'guest', regionFields, listRegions),
  handle(contracts.getConfig.getIden, 'guest', fields({ iden: pattern(/^[a-z0-9_]{1,64}$/i, '设置名称有误') }), (ctx, { iden }) =>
    ok(configText(ctx.db, 'iden.' + iden))),
  handle(contracts.getConfig.getAppDownConfig, 'guest', noFields, (ctx) => {
    const value = configValue<Record<string, unknown>>(ctx.db, APP_DOWN_CONFIG, {})
    return ok({ droidapp: value.droidapp ?? '', iphoneapp: value.iphoneapp ?? '', update_time: value.update_time ?? 0 })
  }),
]
