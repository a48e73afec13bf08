import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { APP_DOWN_CONFIG } from '../../db/accountSettings'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { listRegions } from './regions'
import { contracts } from '../../../../src/api/contracts'
import { noFields } from '../../core/fields'

export function readBaseConfig(db: Db): Record<string, unknown> {
  const rows = stmt(db, `SELECT name, value FROM app_config WHERE name LIKE 'base.%'`).all() as { name: string; value: string }[]
  const out: Record<string, unknown> = { shop: { head: '' }, plugin: {}, footer: [], sms: {} }
  for (const row of rows) out[row.name.slice(5)] = JSON.parse(row.value)
  return out
}

export const configEndpoints = [
  handle(contracts.getConfig.getBaseConfig, 'guest', noFields, (ctx) => ok(readBaseConfig(ctx.db))),
  handle(contracts.getConfig.getAddressList, 'guest', noFields, listRegions),
  handle(contracts.getConfig.getIden, 'guest', noFields, (ctx) => {
    const iden = (ctx.body.iden ?? '').trim()
    if (!/^[a-z0-9_]{1,64}$/i.test(iden)) return fail(CODES.badRequest, '设置名称有误')
    const row = stmt(ctx.db, `SELECT value FROM app_config WHERE name = ?`).get('iden.' + iden) as { value: string } | undefined
    return ok(row?.value ?? '')
  }),
  handle(contracts.getConfig.getAppDownConfig, 'guest', noFields, (ctx) => {
    const row = stmt(ctx.db, `SELECT value FROM app_config WHERE name = ?`).get(APP_DOWN_CONFIG) as { value: string } | undefined
    const value = row ? (JSON.parse(row.value) as Record<string, unknown>) : {}
    return ok({ droidapp: value.droidapp ?? '', iphoneapp: value.iphoneapp ?? '', update_time: value.update_time ?? 0 })
  }),
]
