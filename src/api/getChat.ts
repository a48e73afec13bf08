// getChat: customer-service chat: services, welcome and quick texts, the server copy of sent messages.
import { post } from './contract'
import type { Value, Id, Rec, Paging, StatusAnswer } from './types'

/** The server copy of a sent message; `content` is the payload as JSON text. */
export type MessageCopyFields = {
  /** 0 one-to-one, 1 group */
  is_c2c: Value
  im: string
  msg_id: string
  msg_key: Value
  random: Value
  time: Value
  types: Value
  content: string
}

export const getChat = {
  getImText: post<{ im: string; keyword: string; is_shop?: Value }, unknown>('/mobile/plugin_im/im_text'),
  getMessageList: post<Paging & { is_c2c: Value; im: string; /** only records older than this sequence */ before_key?: Value }, Rec[]>('/mobile/im_chat/lists'),
  getServiceList: post<{ cate_id?: Id } | undefined, { service?: Rec[] }, StatusAnswer<{ service?: Rec[] }>>('/mobile/plugin_im/service'),
  getwelcome: post<{ im: string }, unknown>('/mobile/plugin_im/welcome'),
  sendMessage: post<MessageCopyFields, unknown>('/mobile/plugin_im/sms'),
}
