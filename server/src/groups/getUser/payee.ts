// Payee accounts (WeChat, Alipay, bank) and identity verification, kept on the user row.
import { handle } from '../../core/endpoints'
import { CODES, fail, ok } from '../../core/envelope'
import { ownUpload } from '../../db/uploads'
import { saveAlipayPayee, saveBankPayee, saveRealName, saveWechatPayee } from '../../db/accounts'
import { contracts } from '../../../../src/api/contracts'

const refuse = (message: string) => fail(CODES.badRequest, message)

export const payeeEndpoints = [
  handle(contracts.getUser.saveUserWechat, 'user', (ctx, f) => {
    // Ownership is checked before the save, so a refused picture leaves the stored account as it
    // was.
    if (!ownUpload(ctx.db, ctx.userId, f.wechat_pic)) return refuse('请重新上传微信收款码')
    saveWechatPayee(ctx.db, ctx.userId, f)
    return ok('保存成功')
  }),

  handle(contracts.getUser.saveUserAlipay, 'user', (ctx, f) => {
    if (!ownUpload(ctx.db, ctx.userId, f.alipay_pic)) return refuse('请重新上传支付宝收款码')
    saveAlipayPayee(ctx.db, ctx.userId, f)
    return ok('保存成功')
  }),

  handle(contracts.getUser.setUserReceivingAccount, 'user', (ctx, f) => {
    // A bank account has no picture, so there is no ownership check here.
    saveBankPayee(ctx.db, ctx.userId, f)
    return ok('保存成功')
  }),

  handle(contracts.getUser.saveUserRealName, 'user', (ctx, f) => {
    // Either picture may be left empty and is then skipped. The first one given that is not the
    // user's own upload ends the request before anything is saved, so the identity is never stored
    // in part.
    for (const pic of [f.card_face, f.card_bg]) if (pic && !ownUpload(ctx.db, ctx.userId, pic)) return refuse('请重新上传身份证照片')
    saveRealName(ctx.db, ctx.userId, f)
    return ok('提交成功')
  }),
]
