// getChat: customer-service chat: services, welcome and quick texts, the server copy of sent messages.
import { http } from '@/http'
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
  getImText: (fields: { im: string; keyword: string; is_shop?: Value }) => http.post('/mobile/plugin_im/im_text', fields),
  getMessageList: (fields: Paging & { is_c2c: Value; im: string }) => http.post<Rec[]>('/mobile/im_chat/lists', fields),
  getServiceList: (fields?: { cate_id?: Id }) => http.post<{ service?: Rec[] }>('/mobile/plugin_im/service', fields) as Promise<StatusAnswer<{ service?: Rec[] }>>,
  getwelcome: (fields: { im: string }) => http.post('/mobile/plugin_im/welcome', fields),
  sendMessage: (fields: MessageCopyFields) => http.post('/mobile/plugin_im/sms', fields),
}
