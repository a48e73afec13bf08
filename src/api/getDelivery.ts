// getDelivery: riders: centre, work status, orders, pickup points, position, travel price.
import { post } from './contract'
import type { Fields, Value, Id, NoFields, Rec, ById } from './types'

export const getDelivery = {
  confirmRiderOrderOver: post<{ id: Id; rider_code?: string }, unknown>('/mobile/rider/confirm_receive'),
  confirmRunPickOrder: post<{ id: Id; receive_code?: string }, unknown>('/mobile/rider/confirm_receipt'),
  exchangeRiderWorkStatus: post<{ is_rider_work: 0 | 1 }, unknown>('/mobile/rider/work'),
  getDeliveryStoreList: post<{ latitude: Value; longitude: Value }, Id | false>('/mobile/rider/extract'),
  getMyRiderOrderLists: post<Fields | undefined, unknown>('/mobile/rider/my_receive'),
  /** a master's travel fee to the buyer's address or a place: `price` in yuan, `distance` in km */
  getOrderTravelPrice: post<{ receiving_uid: Id; address_id?: Id; latitude?: Value; longitude?: Value }, { price: string; distance: number }>('/mobile/order/travel_price'),
  getRiderCenter1: post<NoFields | undefined, Rec>('/mobile/rider/member'),
  getRiderCenter2: post<NoFields | undefined, Rec>('/mobile/rider/member2'),
  getRiderCenter3: post<NoFields | undefined, Rec>('/mobile/rider/member3'),
  getRiderDeliveryList: post<Fields | undefined, unknown>('/mobile/rider/extract_rider'),
  getRiderMonth: post<Fields | undefined, unknown>('/mobile/rider/month'),
  getRiderOrderList: post<Fields | undefined, unknown>('/mobile/rider/receive_lists'),
  getRiderReceiveList: post<Fields | undefined, unknown>('/mobile/rider/my_receive'),
  getRiderReceiveLists: post<Fields | undefined, unknown>('/mobile/rider/receive_lists'),
  receiveRiderOrder: post<ById, unknown>('/mobile/rider/receive'),
  submitPosition: post<{ longitude: Value; latitude: Value }, unknown>('/mobile/rider/location'),
}
