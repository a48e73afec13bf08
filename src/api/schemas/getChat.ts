// Field schemas of the customer-service chat: the server copies, the history and the desks.
import { asSent, fields, imId, longText, oneOf, optionalId, page, pageSize, pattern, trimmed } from '../fields'

export const getChatFields = {
  // A client that still posts its copy sends the message beside its id; only the id is read,
  // the rest comes from the relay's own record.
  sendMessage: fields({
    msg_id: pattern(/^[\w\-.:@]{1,128}$/, '消息不存在'),
    is_c2c: asSent,
    im: asSent,
    msg_key: asSent,
    random: asSent,
    time: asSent,
    types: asSent,
    content: asSent,
  }),
  getMessageList: fields({
    page,
    page_size: pageSize(15, 50),
    is_c2c: oneOf(['0', '1'] as const, '会话类型有误', '0'),
    im: imId('会话无效'),
    /** only records older than this sequence */
    before_key: optionalId('消息位置有误'),
  }),
  getwelcome: fields({ im: trimmed }),
  getImText: fields({ im: trimmed, keyword: longText({}, 500), is_shop: oneOf(['0', '1'] as const, '参数有误', '0') }),
  getServiceList: fields({ cate_id: optionalId('分类不存在') }),
}
