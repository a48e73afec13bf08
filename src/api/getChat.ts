// getChat: customer-service chat: services, welcome and quick texts, the server copy of sent messages.
import { post } from './contract'
import type { Rec, StatusAnswer } from './types'
import type { getChatFields as F } from './schemas/getChat'

export const getChat = {
  getImText: post<typeof F.getImText, null>('/mobile/plugin_im/im_text'),
  getMessageList: post<typeof F.getMessageList, Rec[]>('/mobile/im_chat/lists'),
  getServiceList: post<typeof F.getServiceList, { service?: Rec[] }, StatusAnswer<{ service?: Rec[] }>>('/mobile/plugin_im/service'),
  getwelcome: post<typeof F.getwelcome, null>('/mobile/plugin_im/welcome'),
  /** the server copy of a sent message; the relay writes it as it stores the message */
  sendMessage: post<typeof F.sendMessage, null>('/mobile/plugin_im/sms'),
}
