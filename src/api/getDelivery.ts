// getDelivery: riders: centre, work status, orders, pickup points, position, travel price.
import { post } from './contract'
import type { Fields, Id, Rec } from './types'
import type { getDeliveryFields as F } from './schemas/getDelivery'

export const getDelivery = {
  confirmRiderOrderOver: post<typeof F.confirmRiderOrderOver, unknown>('/mobile/rider/confirm_receive'),
  confirmRunPickOrder: post<typeof F.confirmRunPickOrder, unknown>('/mobile/rider/confirm_receipt'),
  exchangeRiderWorkStatus: post<typeof F.exchangeRiderWorkStatus, unknown>('/mobile/rider/work'),
  getDeliveryStoreList: post<typeof F.getDeliveryStoreList, Id | false>('/mobile/rider/extract'),
  getMyRiderOrderLists: post<Fields | undefined, unknown>('/mobile/rider/my_receive'),
  /** a master's travel fee to the buyer's address or a place: `price` in yuan, `distance` in km */
  getOrderTravelPrice: post<typeof F.getOrderTravelPrice, { price: string; distance: number }>('/mobile/order/travel_price'),
  getRiderCenter1: post<typeof F.getRiderCenter1, Rec>('/mobile/rider/member'),
  getRiderCenter2: post<typeof F.getRiderCenter2, Rec>('/mobile/rider/member2'),
  getRiderCenter3: post<typeof F.getRiderCenter3, Rec>('/mobile/rider/member3'),
  getRiderDeliveryList: post<Fields | undefined, unknown>('/mobile/rider/extract_rider'),
  getRiderMonth: post<Fields | undefined, unknown>('/mobile/rider/month'),
  getRiderOrderList: post<typeof F.getRiderOrderList, unknown>('/mobile/rider/receive_lists'),
  getRiderReceiveList: post<Fields | undefined, unknown>('/mobile/rider/my_receive'),
  getRiderReceiveLists: post<Fields | undefined, unknown>('/mobile/rider/receive_lists'),
  receiveRiderOrder: post<typeof F.receiveRiderOrder, unknown>('/mobile/rider/receive'),
  submitPosition: post<typeof F.submitPosition, unknown>('/mobile/rider/location'),
}
