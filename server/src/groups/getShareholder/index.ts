// The shareholder group: here only the child categories that the service list shows.
import { handle, type Endpoint } from '../../core/endpoints'
import { ok } from '../../core/envelope'
import { fields, id as idField } from '../../core/fields'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'

export const getShareholder: Endpoint[] = [
  handle(contracts.getShareholder.getCateList, 'guest', fields({ id: idField('分类编号有误') }), (ctx, { id }) =>
    ok(stmt(ctx.db, `SELECT id, title, piclink, piclinks FROM product_categories WHERE pid = ? AND state = 'on' ORDER BY sort, id`).all(id))),
]
