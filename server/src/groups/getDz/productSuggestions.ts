// Suggestions while typing a search: the search labels holding the text as typed.
import { handle } from '../../core/endpoints'
import { noFields } from '../../core/fields'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { literalLike } from '../../db/products/list'
import { MAX_TITLE_LENGTH } from '../../../../src/api/schemas/getProduct'

const SUGGESTIONS = 10

export const productSuggestionEndpoints = [
  handle(contracts.getDz.getProductLikeTitle, 'guest', noFields, (ctx) => {
    const title = (ctx.body.title ?? '').trim()
    if (title.length > MAX_TITLE_LENGTH) return fail(CODES.badRequest, '搜索内容过长')
    if (!title) return ok([])
    const rows = stmt(ctx.db, `SELECT id, title FROM search_labels WHERE state = 'on' AND title LIKE ? ESCAPE '\\'
      ORDER BY sort, id LIMIT ?`).all(literalLike(title), SUGGESTIONS)
    return ok(rows)
  }),
]
