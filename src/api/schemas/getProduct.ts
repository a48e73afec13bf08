// Field schemas of the product group: what the stand-in parses, and (types only) what the app sends.
import { fields, id, noFields, shortText, whole } from '../fields'

const MAX_QUANTITY = 9999

const NO_CART_LINE = '购物车记录不存在'

export const getProductFields = {
  getCartNumber: noFields,
  addCartNumber: fields({ pid: id('商品不存在或已下架'), sku_iden: shortText({}, 200), number: whole('购买数量不正确', { min: 1, max: MAX_QUANTITY, fallback: 1 }) }),
  editCardNumber: fields({ id: id(NO_CART_LINE), number: whole('购买数量不正确', { min: 1, max: MAX_QUANTITY }) }),
}
