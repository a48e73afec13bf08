// Field schemas of the shareholder group: the service list's categories and staff recharges.
import { fields, id } from '../fields'

export const getShareholderFields = {
  getCateList: fields({ id: id('分类编号有误') }),
  getReturnRecharge: fields({ id: id('充值记录不存在') }),
}
