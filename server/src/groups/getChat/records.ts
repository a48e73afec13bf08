// Server copies of sent messages and the history read back from them: always the signed-in
// user's own conversations.
import { handle } from '../../core/endpoints'
import { contracts } from '../../../../src/api/contracts'
import { CODES, fail, ok } from '../../core/envelope'
import { imOfUser } from '../../db/buddies'
import { conversationKey, historyPage, keepCopy } from '../../db/chatRecords'

const COPY_REFUSED = { notOwn: '只能保存自己发送的消息', notKept: '该消息无需保存', unknown: '消息不存在' } as const

export const recordEndpoints = [
  // The relay writes a message's copy as it stores it; a client that still posts one is answered
  // as before, and nothing is written twice. Only the id is read.
  handle(contracts.getChat.sendMessage, 'user', (ctx, f) => {
    const kept = keepCopy(ctx.db, imOfUser(ctx.db, ctx.userId), f.msg_id)
    return kept.ok ? ok(null) : fail(CODES.badRequest, COPY_REFUSED[kept.reason])
  }),

  handle(contracts.getChat.getMessageList, 'user', (ctx, f) => {
    const me = imOfUser(ctx.db, ctx.userId)
    const key = conversationKey(ctx.db, me, f.im, f.is_c2c === '1')
    if (!key) return fail(CODES.badRequest, '您不在该群聊中')
    return ok(historyPage(ctx.db, me, key, { page: f.page, size: f.page_size, beforeKey: f.before_key || undefined }))
  }),
]
