// Feedback: the types to choose from, sending one (with up to three of the user's own
// uploaded pictures) and the user's own list with the replies.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import type { Db } from '../../db'
import { stmt } from '../../db/stmt'
import { contracts } from '../../../../src/api/contracts'
import { fields, longText, noFields, page, pageSize, shortText } from '../../core/fields'

export const MAX_PICTURES = 3
const feedbackFields = fields({
  tel: shortText({ required: '请输入您的联系方式', tooLong: '请输入您的联系方式' }, 30),
  man: shortText({ required: '请输入您的联系姓名', tooLong: '请输入您的联系姓名' }, 30),
  types: shortText({ trim: false }),
  content: longText({ trim: true, required: '请填写问题描述', tooLong: '问题描述最多500字' }, 500),
  piclink: longText({}, 1000),
})

const refuse = (text: string) => fail(CODES.badRequest, text)

export function ownUploads(db: Db, userId: number, paths: string[]): boolean {
  const owned = stmt(db, `SELECT 1 FROM uploads WHERE path = ? AND user_id = ?`)
  return paths.every((p) => !!owned.get(p, userId))
}

export const feedbackEndpoints = [
  handle(contracts.getUser.getFeedbackType, 'guest', noFields, (ctx) => {
    const rows = stmt(ctx.db, `SELECT title FROM feedback_types ORDER BY sort, id`).all() as { title: string }[]
    return ok(rows.map((r) => r.title))
  }),

  handle(contracts.getUser.getFeedbackSaveadd, 'user', feedbackFields, (ctx, { tel, man, types, content, piclink }) => {
    if (!stmt(ctx.db, `SELECT 1 FROM feedback_types WHERE title = ?`).get(types)) return refuse('请选择反馈类型')
    const pictures = piclink === '' ? [] : piclink.split('@')
    if (pictures.length > MAX_PICTURES) return refuse('凭证不超过三张')
    if (!ownUploads(ctx.db, ctx.userId!, pictures)) return refuse('请重新上传凭证')
    stmt(ctx.db, `INSERT INTO feedback (user_id, types, content, piclink, man, tel, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`)
      .run(ctx.userId, types, content, pictures.join('@'), man, tel, ctx.now)
    return ok('反馈成功')
  }),

  handle(contracts.getUser.getFeedbackLists, 'user', fields({ page, page_size: pageSize(20, 50) }), (ctx, f) => {
    const p = { page: f.page, size: f.page_size }
    const rows = stmt(ctx.db, `SELECT id, types, content, piclink, reply, created_at AS created_time FROM feedback
      WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(ctx.userId, p.size, (p.page - 1) * p.size)
    return ok(rows)
  }),
]
