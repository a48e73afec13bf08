// Suggestions while typing a search: the search labels holding the text as typed.
import { handle } from '../../core/endpoints'
import { noFields } from '../../core/fields'
import { CODES, fail, ok } from '../../core/envelope'
import { labelsLike } from '../../db/searchLabels'
import { contracts } from '../../../../src/api/contracts'
import { literalLike, MAX_TITLE_LENGTH } from '../getProduct/listFields'

const SUGGESTIONS = 10

export const productSuggestionEndpoints = [
  handle(contracts.getDz.getProductLikeTitle, 'guest', noFields, (ctx) => {
    const title = (ctx.body.title ?? '').trim()
    if (title.length > MAX_TITLE_LENGTH) return fail(CODES.badRequest, '搜索内容过长')
    if (!title) return ok([])
    return ok(labelsLike(ctx.db, literalLike(title), SUGGESTIONS))
  }),
]
