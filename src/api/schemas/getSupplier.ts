// Field schemas of the merchant group: the application, the directory and paying a merchant, the
// merchant's office (profile, orders, returns) and products with their spec templates.
import { asSent, fields, id, money, noFields, oneOf, optionalId, page, pageSize, pattern, pictureList, position, shortText, trimmed, whole } from '../fields'
import { CATEGORY_IDS, fromPageText, present } from './pieces'
import { collectedList } from './collections'

/** The tabs of a merchant's order list. */
export const ORDER_TABS = ['', '未完成', '已完成', '用户自提', '待发货', '退货中'] as const

const RETURN_NOT_FOUND = '售后信息不存在'
const ORDER_NOT_FOUND = '订单不存在'
const NO_PRODUCT = '产品不存在'
const paging = { page, page_size: pageSize(10, 50) }
const picture = pictureList(1, '图片地址有误')
const productById = fields({ id: id(NO_PRODUCT) })
const specTitle = shortText({ required: '请输入规格名称', tooLong: '规格名称不能超过20个字' }, 20)

/** The product form, read and checked field by field in its own order by the product check. */
const productForm = {
  title: present, sub_title: present, market_price: present, weight: present, weight_fix: present, is_mail: present, cate_id: present,
  cate_father: present, piclink: present, content: present, sku_id: present, sku_json: present, attr: present,
}

const SHIP_NOT_FOUND = '订单不存在'

export const getSupplierFields = {
  getMailCompany: noFields,
  // the courier's name and the line count the app sends are not read: the server has its own
  sendMail: fields({
    id: id(SHIP_NOT_FOUND),
    mail_type: oneOf(['0', '1'] as const, '请选择发货方式', '0'),
    mail_courier_en: shortText({}, 20),
    mail_oid: shortText({}, 40),
    mail_courier: asSent,
    deliver_number: asSent,
  }),
  getSupplierCollectList: collectedList,
  getSupplierConfig: noFields,
  submitSupplierApply: fields({
    title: shortText({ tooLong: '公司名称不能超过60个字' }),
    province: shortText(), city: shortText(), area: shortText(), town: shortText(),
    add: shortText({ tooLong: '公司地址不能超过120个字' }, 120),
    name: shortText({ tooLong: '姓名不能超过30个字' }, 30),
    supplier_company_tel: pattern(/^(|[\d\-+ ]{5,20})$/, '请输入正确的电话号码'),
    card: pattern(/^(|\d{17}[\dXx])$/, '请输入正确的身份证号码'),
    cardpositive: picture, cardnegative: picture, license: picture, supplier_company_check: picture,
    image: pictureList(30, '商品样图最多30张'),
    shop_cate: pattern(CATEGORY_IDS, '经营类别有误'),
  }),

  getSupplierList: fields({
    ...paging,
    title: shortText({ tooLong: '搜索内容太长' }, 40),
    cate: optionalId('分类不存在'),
    province: shortText(), city: shortText(),
    shop_is_rider: optionalId('参数有误'),
    ...position,
  }),
  getSupplierPay: fields({ id: id('商家不存在'), money: money('请输入正确的付款金额') }),
  getSupplierAddress: fields({ province: trimmed, city: trimmed, area: trimmed, ...position }),

  getSupplierMember: noFields,
  getSupplierShopInfo: noFields,
  saveEditSupplierShopInfo: fields({
    shop_logo: picture,
    shop_wechat: picture,
    shop_title: shortText({ required: '请输入商家名称', tooLong: '商家名称不能超过30个字' }, 30),
    shop_cate: pattern(CATEGORY_IDS, '商品分类有误'),
    shop_province: shortText(), shop_city: shortText(), shop_area: shortText(), shop_town: shortText(),
    shop_address: shortText({ tooLong: '区域街道不能超过120个字' }, 120),
    shop_tel: pattern(/^(|1[3-9]\d{9})$/, '请输入正确手机号码'),
  }),
  getSuplierOrderList: fields({ ...paging, status: fromPageText(oneOf(ORDER_TABS, '订单状态有误', '')), oid: trimmed }),
  // the list is the shop's own returns, whatever else the page sends
  getOrderReturn: fields({ ...paging, collect: asSent }),

  getSupplierOrderDetails: fields({ id: id(ORDER_NOT_FOUND) }),
  sendServe: fields({ id: id(ORDER_NOT_FOUND) }),

  getSupplierApplication: fields({ id: id(RETURN_NOT_FOUND) }),
  submitOrderMail: fields({
    id: id(RETURN_NOT_FOUND),
    return_name: shortText({}, 30),
    return_tel: shortText({}, 30),
    return_address: shortText({}, 200),
    admin_remark: shortText({}, 200),
    status: fromPageText(oneOf(['0', '1', '2', '3', '4'] as const, '请选择申请状态')),
  }),

  addSupplierShop: fields(productForm),
  saveEditSupplierShop: fields({ id: id(NO_PRODUCT), ...productForm }),
  editproductSupplier: productById,
  getSupplierProduct: fields({
    ...paging,
    status: oneOf(['', '仓库中'] as const, '状态有误', ''),
    is_check: oneOf(['', '2', '3'] as const, '状态有误', ''),
  }),
  upProducrt: productById,
  downProducrt: productById,
  delSupplierShop: productById,
  getSupplierProCate: fields({ is_sf: whole('分类有误', { min: 0, max: 1, fallback: 0 }) }),
  // the whole tree answers: the editor's product id does not narrow it
  getSupplierProSku: fields({ parent_id: optionalId('规格不存在'), pid: asSent }),
  getSupplierProSkuSaveadd: fields({ title: specTitle, parent_id: optionalId('规格不存在') }),
  getSupplierProSkuSaveedit: fields({ id: id('规格不存在'), title: specTitle }),
  getSupplierProSkuDel: fields({ id: id('规格不存在') }),
}
