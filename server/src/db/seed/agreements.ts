/*
 * Loads the agreement texts into their table from a constant list. The numbers are fixed by hand
 * instead of being generated, because other data refers to them: text 1 links to 3, text 3 links
 * to 20, and the login configuration names 1 and 3. Renumbering an entry therefore means changing
 * those references too.
 */
import type { Db } from '../index'

// Agreement texts by number (terms, privacy lists, publishing rules, guides), shown by the
// agreement page and read by the forms that ask for consent. Content is rich text; the app
// sanitises it before showing it.

const AGREEMENTS: { id: number; title: string; content: string }[] = [
  { id: 1, title: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用 Tevalo。请你在注册和使用前仔细阅读本协议。</p><p><strong>一、服务内容。</strong>Tevalo 为你提供同城生活服务，包括特价商城、上门服务、跑腿配送、同城信息与社区内容。</p><p><strong>二、账号。</strong>你应妥善保管账号与密码，并对账号下的行为负责。</p><p><strong>三、行为规范。</strong>你不得发布违法、侵权或虚假的信息。</p><p>详见<a href="/pages/news/protocol/protocol?id=3">《隐私政策》</a>。</p>' },
  { id: 3, title: '隐私政策', content: '<h3>隐私政策</h3><p>我们重视你的个人信息保护。本政策说明我们收集哪些信息、为何收集以及你享有的权利。</p><ul><li>设备标识与操作日志：用于分析与优化应用性能。</li><li>位置信息：用于推荐附近的门店、师傅与骑手。</li><li>手机号：用于登录与订单通知。</li></ul><p>你可以在“设置”中查看<a href="/pages/news/protocol/protocol?id=20">个人信息收集清单</a>。</p>' },
  { id: 7, title: '发布协议', content: '<p>发布随手拍前请确认：内容为本人拍摄或已获授权；不含广告、违法或不实信息；不侵犯他人肖像与隐私。违反者平台有权删除内容。</p>' },
  { id: 20, title: '个人信息收集清单', content: '<table border="1"><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录、绑定与通知</td></tr><tr><td>位置</td><td>附近服务与配送</td></tr><tr><td>头像与昵称</td><td>个人资料展示</td></tr></table>' },
  { id: 21, title: '帮我买攻略', content: '<p>1. 写清要买的物品、规格与数量。</p><p>2. 预估商品价格，骑手垫付后按小票结算。</p><p>3. 指定购买地址可以更快完成。</p>' },
  { id: 26, title: 'Tevaloapp信息发布审核机制', content: '<p>所有同城信息发布后由平台审核，审核通过后展示。含虚假、违法或重复内容的信息将被驳回。</p>' },
  { id: 27, title: '师傅入驻协议', content: '<p>入驻师傅应如实填写资料、持证上岗，遵守平台服务规范与收费标准，按约定时间上门服务。</p>' },
  { id: 29, title: '风险告知', content: '<p>交易前请核实对方身份与信息真伪，谨防诈骗；请勿提前支付定金或押金。</p>' },
  { id: 56, title: '个人信息共享清单', content: '<p>为完成支付、配送与消息推送，我们会在必要范围内与支付机构、配送服务方和推送服务方共享订单所需信息。</p>' },
]

/**
 * Inserts the ids as given, gaps included, so a new text needs a number that is not yet in the
 * list.
 */
export function seedAgreements(db: Db): void {
  const add = db.prepare(`INSERT INTO agreements (id, title, content, updated_at) VALUES (?, ?, ?, ?)`)
  // Taken once before the loop, so all the texts carry the same update time, in whole seconds.
  const now = Math.floor(Date.now() / 1000)
  for (const a of AGREEMENTS) add.run(a.id, a.title, a.content, now)
}
