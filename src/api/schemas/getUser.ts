// Field schemas of the user group: what the stand-in parses, and (types only) what the app sends.
import * as v from 'valibot'
import { isIdCardNumber } from '../../common/id-card'
import { asSent, fields, id, longText, noFields, oneOf, optionalId, page, pageSize, pattern, phone, shortText, trimmed, whole, type FieldSchema, type Sent } from '../fields'

const NO_ADDRESS = '地址不存在'

/** A coordinate as stored: '' when left out, else the number's plain text. */
const storedCoordinate = (limit: number): FieldSchema<string, Sent, false> =>
  v.pipe(
    v.optional(v.string(), ''),
    v.check((s) => s === '' || (Number.isFinite(Number(s)) && Math.abs(Number(s)) <= limit), '位置信息有误'),
    v.transform((s) => (s === '' ? '' : String(Number(s)))),
  )

/** The place and the house number, joined by the first "-". */
function splitOnce(address: string): [string, string] {
  const i = address.indexOf('-')
  return i < 0 ? [address, ''] : [address.slice(0, i), address.slice(i + 1)]
}

const region = shortText({ trim: false, tooLong: '所在地区有误' }, 30)

const addressEntries = {
  name: shortText({ required: '请输入姓名', tooLong: '姓名最多40个字' }, 40),
  tel: phone('请输入正确格式的电话号码'),
  province: region,
  city: region,
  area: region,
  town: region,
  address: v.pipe(
    longText({ tooLong: '详细地址最多120个字' }, 120),
    v.check((s) => splitOnce(s)[0].trim() !== '', '请输入您的详细地址'),
    v.check((s) => splitOnce(s)[1].trim() !== '', '请输入门牌号详细地址'),
  ) as FieldSchema<string, Sent, true>,
  latitude: storedCoordinate(90),
  longitude: storedCoordinate(180),
  /** "1": make it the default */
  is_show: asSent,
}

const byAddress = fields({ id: id(NO_ADDRESS) })

/** A value the app picks from a list it was given: any text may come, only the values pass. */
const picked = <T extends string>(values: readonly T[], message: string): FieldSchema<T, Sent, true> => oneOf(values, message)

// Which agent fields the form needs depends on the shop's switches, so only their form is checked here.
const agentApply = fields({
  types: whole('请选择代理级别', { min: 1, max: 4 }),
  title: trimmed,
  add: trimmed,
  name: trimmed,
  card: trimmed,
  province: trimmed,
  city: trimmed,
  area: trimmed,
  town: trimmed,
  cardpositive: asSent,
  cardnegative: asSent,
  license: asSent,
})

// The order of the phone refusals is the handler's own: which number is asked for decides the first.
const phoneEntries = {
  tel: trimmed,
  old_tel: trimmed,
  // the country code: only mainland numbers are taken
  quhao: asSent,
}
const phoneCode = fields(phoneEntries)
const phoneBinding = fields({ ...phoneEntries, code: asSent, unicode: asSent })

const paging = (size: number, max: number) => fields({ page, page_size: pageSize(size, max) })

const byCoupon = fields({ id: id('优惠券编号有误') })

export const FOOTPRINT_TYPES = ['浏览商品', '浏览新闻', '主题页面', '商家店铺', '内容付费'] as const
/** Kinds as pages write them, stored as the kind the footprints page lists. */
export const FOOTPRINT_ALIASES = { 商品: '浏览商品', 资讯: '浏览新闻' } as const

/** A text kept to its first `max` characters (code units), whatever its length. */
const clipped = (max: number): FieldSchema<string, Sent, false> => v.pipe(asSent, v.transform((s) => s.slice(0, max)))

// the kinds the page lists are the ones getUserFootType answers
const footprintKind = { types: picked(FOOTPRINT_TYPES, '足迹类型有误') }

// Login fields are taken as sent and judged by each handler in the order of its messages;
// passwords stay cipher texts.
const accountName = fields({ username: trimmed })
/** the country code the login page sends: only mainland numbers are taken */
const quhao = asSent

// Passwords: the form's phone is not read, the code must have gone to the account's own number.
const passwordChange = fields({ new_password: asSent, old_password: asSent, code: asSent, unicode: asSent, tel: asSent, quhao: asSent })

/** Not blank and at most `max` characters, kept as typed; one message for both. */
const filled = (max: number, message: string): FieldSchema<string, Sent, true> =>
  v.pipe(shortText({ trim: false, tooLong: message }, max), v.check((s) => s.trim() !== '', message)) as FieldSchema<string, Sent, true>

/** An uploaded picture's path, required; whose upload it is the handler checks. */
const picture = (missing: string): FieldSchema<string, Sent, true> => v.pipe(asSent, v.check((s) => s !== '', missing)) as FieldSchema<string, Sent, true>

const BANKS = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '中信银行',
  '光大银行', '华夏银行', '民生银行', '招商银行', '平安银行', '兴业银行',
] as const

const bankPlace = filled(30, '开户地址不能为空')
const payeeRegion = filled(30, '所在地区不能为空')

const NICKNAME_MAX = 10

export const getUserFields = {
  getUserAddress: noFields,
  singleUserAddress: byAddress,
  addUserAddress: fields(addressEntries),
  editUserAddress: fields({ id: id(NO_ADDRESS), ...addressEntries }),
  defaultUserAddress: fields({ id: id(NO_ADDRESS), is_show: oneOf(['1'] as const, '请求参数有误') }),
  delUserAddress: byAddress,

  agentFindApply: noFields,
  agentApply,
  getAgentInfo: noFields,
  getAgentIncome: paging(10, 50),

  sendUserBindPhoneCode: phoneCode,
  sendUserBindPhoneCode2: phoneCode,
  addUserBindPhone: phoneBinding,
  editUserBindPhone: phoneBinding,

  getCouponNumber: noFields,
  getNoUseCouponList: paging(10, 50),
  getUseCouponList: paging(10, 50),
  getExchangeCouponList: paging(10, 50),
  receiveCoupon: byCoupon,
  integrealExchangeCoupon: byCoupon,
  moneyExchangeCoupon: byCoupon,

  getFeedbackType: noFields,
  getFeedbackSaveadd: fields({
    tel: shortText({ required: '请输入您的联系方式', tooLong: '请输入您的联系方式' }, 30),
    man: shortText({ required: '请输入您的联系姓名', tooLong: '请输入您的联系姓名' }, 30),
    types: shortText({ trim: false }),
    content: longText({ trim: true, required: '请填写问题描述', tooLong: '问题描述最多500字' }, 500),
    piclink: longText({}, 1000),
  }),
  getFeedbackLists: paging(20, 50),

  addUserFootPrint: fields({
    types: oneOf([...FOOTPRINT_TYPES, ...(Object.keys(FOOTPRINT_ALIASES) as (keyof typeof FOOTPRINT_ALIASES)[])], '足迹类型有误'),
    pid: optionalId('参数有误'),
    title: clipped(200),
    piclink: clipped(500),
    price: clipped(20),
  }),
  getUserFootType: noFields,
  getUserFootGroup: fields(footprintKind),
  getUserFootPrint: fields({ ...footprintKind, page, page_size: pageSize(10, 100), created_time: whole('日期有误', { min: 0, max: 2 ** 40, fallback: 0 }) }),

  powerValidateUsername: accountName,
  checkIsHaveUser: accountName,
  usernameRegister: fields({ username: trimmed, password: asSent, code: asSent, unicode: asSent, nickname: asSent, tshare: asSent, channel: asSent, quhao }),
  usernameLogin: fields({ username: trimmed, password: asSent, is_code: asSent, code: asSent, unicode: asSent, quhao }),
  usernameChangePassword: fields({ username: trimmed, password: asSent, code: asSent, unicode: asSent, quhao }),
  appDunReg: fields({
    access_token: asSent,
    tel: trimmed,
    tshare: asSent,
    channel: asSent,
    // the provider's own id of the grant: the token alone names the number
    openid: asSent,
  }),
  wechatLogin: fields({ tshare: asSent, final_link: trimmed, channel: asSent }),
  appWxLogin: fields({
    code: asSent,
    openid: trimmed,
    channel: asSent,
    // the profile comes from the grant, not from what the app says of it
    nickname: asSent,
    headimgurl: asSent,
    province: asSent,
    city: asSent,
    unionid: asSent,
  }),

  getOrderPayPaymentCode: fields({ password: asSent }),

  getUserSystemNoticeInfo: noFields,
  getUserNotice: fields({ page, page_size: pageSize(10, 50), types: whole('通知类型有误', { min: 0, max: 999, fallback: 0 }) }),

  getUserAccountState: noFields,
  setUserLoginPassword: passwordChange,
  setUserPayPassword: passwordChange,

  saveUserWechat: fields({
    wechat: filled(25, '微信账号不能为空，且最多不超过25个字符'),
    wechat_pic: picture('微信收款码不能为空'),
  }),
  saveUserAlipay: fields({
    alipay: filled(25, '支付宝账号不能为空，且最多不超过25个字符'),
    alipay_name: filled(25, '支付宝姓名不能为空，且最多不超过25个字符'),
    alipay_pic: picture('支付宝收款码不能为空'),
  }),
  setUserReceivingAccount: fields({
    bank_card: v.pipe(
      asSent,
      v.transform((s) => s.replace(/\s+/g, '')),
      v.check((s) => s !== '', '银行账号不能为空'),
      v.regex(/^\d{12,30}$/, '银行账号格式错误'),
    ) as FieldSchema<string, Sent, true>,
    bank_name: filled(25, '银行户名不能为空'),
    bank: picked(BANKS, '开户银行不能为空'),
    bank_province: bankPlace,
    bank_city: bankPlace,
    bank_network: filled(60, '开户网点不能为空'),
  }),
  // The number must be well formed with its check character; the pictures are optional.
  saveUserRealName: fields({
    realName: filled(30, '姓名不能为空'),
    cardNo: v.pipe(asSent, v.transform((s) => s.toUpperCase()), v.check((s) => isIdCardNumber(s), '身份证号格式错误')) as FieldSchema<string, Sent, true>,
    province: payeeRegion,
    city: payeeRegion,
    area: payeeRegion,
    town: payeeRegion,
    card_face: asSent,
    card_bg: asSent,
  }),

  // A device's push client id: opaque, short, no blanks.
  setUserPushClientId: fields({ push_clientid: pattern(/^[A-Za-z0-9._:-]{1,128}$/, '推送标识无效') }),

  getVipSystemLists: noFields,
  getVipSystemOrder: fields({ id: optionalId('参数 id 有误'), address_id: optionalId('请选择收货地址') }),

  getUserInfoStatus: noFields,
  // Each field is optional: absent means not edited, so nothing is filled in for it.
  saveUserInfo: fields({
    nickname: v.optional(shortText({ trim: false, tooLong: '昵称最多十个中文' }, NICKNAME_MAX)),
    sex: v.optional(oneOf(['1', '2'], '性别选择有误')),
    avatar: v.optional(asSent),
    friend_background: v.optional(asSent),
  }),
  cancelUserAccount: noFields,

  getUserShareQrcode: fields({
    id: optionalId('无权查看'),
    // which code the page shows (app, web, mini program): the stand-in makes the web link alone
    ewm_type: asSent,
  }),

  userSendCode: fields({ tel: trimmed }),

  getUserTeamInfo: noFields,
  getTeamNoticeMsg: noFields,
  getActivityNoticeMsg: noFields,
  // only the direct invitees (level 1) are listed
  getUserTeamList: fields({ level: asSent }),

  getUserInfo: noFields,
  loginOut: noFields,
}
