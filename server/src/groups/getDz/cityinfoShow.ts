// The owner's show switch of a city-information post (filed under this group in the catalogue).
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { contracts } from '../../../../src/api/contracts'
import { ownPost, setShown } from '../../db/cityinfo/own'

export const cityinfoShowEndpoints = [
  handle(contracts.getDz.submitCityinfoShow, 'user', (ctx, f) => {
    if (!ownPost(ctx.db, ctx.userId, f.id)) return fail(CODES.badRequest, '信息不存在或已删除')
    setShown(ctx.db, f.id, f.is_show === '1')
    return ok('切换成功')
  }),
]
