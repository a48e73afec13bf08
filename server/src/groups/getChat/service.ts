// Service desks: the greeting on opening a chat and keyword replies, sent as the desk.
import { handle } from '../../core/endpoints'
import { contracts } from '../../../../src/api/contracts'
import { ok } from '../../core/envelope'
import { imSendText } from '../../im'
import { imOfUser } from '../../db/buddies'
import { keywordReply, serviceDesk } from '../../db/chatRecords'
import { platformDesks } from '../../db/serviceDesks'
import { shopReply } from '../../db/merchant/replies'

export const serviceEndpoints = [
  handle(contracts.getChat.getwelcome, 'user', (ctx, f) => {
    const desk = serviceDesk(ctx.db, f.im)
    if (desk?.greeting) imSendText(ctx, { from: desk.im, to: imOfUser(ctx.db, ctx.userId), text: desk.greeting })
    return ok(null)
  }),

  // Anyone but a desk gets no reply; a merchant's chat only from a merchant's desk.
  handle(contracts.getChat.getImText, 'user', (ctx, f) => {
    const desk = serviceDesk(ctx.db, f.im.replace(/^C2C/, ''))
    if (!desk || (f.is_shop === '1' && !desk.supplier_id)) return ok(null)
    // a shop's own rules answer first, then the desk's
    const reply = (desk.supplier_id ? shopReply(ctx.db, desk.supplier_id, f.keyword) : null) ?? keywordReply(ctx.db, desk.im, f.keyword)
    if (reply) imSendText(ctx, { from: desk.im, to: imOfUser(ctx.db, ctx.userId), text: reply })
    return ok(null)
  }),

  // The list reads `status` 1 beside the code.
  handle(contracts.getChat.getServiceList, 'user', (ctx, f) => {
    const answer = { ...ok({ service: platformDesks(ctx.db, f.cate_id) }), status: 1 }
    return answer
  }),
]
