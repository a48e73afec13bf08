// Suggestions while typing a search: the search labels holding the text as typed.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { labelsLike } from '../../db/searchLabels'
import { contracts } from '../../../../src/api/contracts'
import { literalLike } from '../../db/products/list'
import { MAX_TITLE_LENGTH } from '../../../../src/api/schemas/getProduct'

/**
 * Upper bound on the labels returned for one typed text.
 */
const SUGGESTIONS = 10

export const productSuggestionEndpoints = [
  handle(contracts.getDz.getProductLikeTitle, 'guest', (ctx, { title }) => {
    // The length is checked before any query runs, and empty text is answered with an empty list,
    // not an error, because it is a normal state while typing.
    if (title.length > MAX_TITLE_LENGTH) return fail(CODES.badRequest, '搜索内容过长')
    if (!title) return ok([])
    return ok(labelsLike(ctx.db, literalLike(title), SUGGESTIONS))
  }),
]
