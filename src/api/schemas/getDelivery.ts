// Field schemas of the delivery group: the rider's centre, steps and position, the pickup store
// serving a place, and a master's travel fee.
import { fields, id, noFields, oneOf, optionalId, page, pageSize, pictureList, position, shortText } from '../fields'
import { fromPageText } from './pieces'

/** The rider centre's list labels, as its menu names them. */
export const RIDER_LABELS = ['接单中心', '已领取', '配送中', '已完成', '已取消', '服务门店'] as const

const NOT_FOUND = '订单不存在'

export const getDeliveryFields = {
  getDeliveryStoreList: fields({ ...position }),
  submitPosition: fields({ ...position }),
  getOrderTravelPrice: fields({ receiving_uid: id('请选择预约师傅'), address_id: optionalId('收货地址不存在'), ...position }),

  getRiderCenter1: noFields,
  getRiderCenter2: noFields,
  getRiderCenter3: noFields,
  exchangeRiderWorkStatus: fields({ is_rider_work: oneOf(['0', '1'] as const, '请选择上班或下班') }),
  getRiderOrderList: fields({ page, page_size: pageSize(10, 50), status: fromPageText(oneOf(RIDER_LABELS, '订单状态有误')) }),

  receiveRiderOrder: fields({ id: id(NOT_FOUND) }),
  confirmRunPickOrder: fields({ id: id(NOT_FOUND), receive_code: shortText({}, 12), rider_upload_img: pictureList(3, '最多上传3张图片') }),
  confirmRiderOrderOver: fields({ id: id(NOT_FOUND), rider_code: shortText({}, 12) }),
}
