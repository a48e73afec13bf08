// getDelivery: riders: centre, work status, orders, pickup points, position, travel price.
import { http } from '@/http'
import type { Fields, Value, Id, NoFields, Rec, ById } from './types'

export const getDelivery = {
  confirmRiderOrderOver: (fields: { id: Id; rider_code?: string }) => http.post('/mobile/rider/confirm_receive', fields),
  confirmRunPickOrder: (fields: { id: Id; receive_code?: string }) => http.post('/mobile/rider/confirm_receipt', fields),
  exchangeRiderWorkStatus: (fields: { is_rider_work: 0 | 1 }) => http.post('/mobile/rider/work', fields),
  getDeliveryStoreList: (fields: { latitude: Value; longitude: Value }) => http.post<Id | false>('/mobile/rider/extract', fields),
  getMyRiderOrderLists: (fields?: Fields) => http.post('/mobile/rider/my_receive', fields),
  getOrderTravelPrice: (fields?: Fields) => http.post('/mobile/order/travel_price', fields),
  getRiderCenter1: (fields?: NoFields) => http.post<Rec>('/mobile/rider/member', fields),
  getRiderCenter2: (fields?: NoFields) => http.post<Rec>('/mobile/rider/member2', fields),
  getRiderCenter3: (fields?: NoFields) => http.post<Rec>('/mobile/rider/member3', fields),
  getRiderDeliveryList: (fields?: Fields) => http.post('/mobile/rider/extract_rider', fields),
  getRiderMonth: (fields?: Fields) => http.post('/mobile/rider/month', fields),
  getRiderOrderList: (fields?: Fields) => http.post('/mobile/rider/receive_lists', fields),
  getRiderReceiveList: (fields?: Fields) => http.post('/mobile/rider/my_receive', fields),
  getRiderReceiveLists: (fields?: Fields) => http.post('/mobile/rider/receive_lists', fields),
  receiveRiderOrder: (fields: ById) => http.post('/mobile/rider/receive', fields),
  submitPosition: (fields: { longitude: Value; latitude: Value }) => http.post('/mobile/rider/location', fields),
}
