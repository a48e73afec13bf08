// Field schemas of the messaging group: friends, groups, red packets and moments.
import * as v from 'valibot'
import { asSent, fields, id, imId, longText, noFields, oneOf, page, pageSize, pattern, position, shortText, trimmed, whole, type FieldSchema, type Sent } from '../fields'
import { amount, password } from './getPay'
import { present } from './pieces'

const NO_GROUP = '群聊不存在'

/** friends one request may bring into a group */
const MAX_INVITES = 200

/** Ids joined by "@", each a positive whole number, at least one and at most MAX_INVITES. */
const idList = (empty: string): FieldSchema<number[], Sent, false> => v.pipe(
  trimmed,
  v.transform((s) => s.split('@').filter((x) => x !== '')),
  v.check((ids) => ids.length > 0, empty),
  v.check((ids) => ids.length <= MAX_INVITES, `一次最多邀请${MAX_INVITES}位好友`),
  v.check((ids) => ids.every((x) => /^\d{1,16}$/.test(x) && Number(x) > 0), '好友不存在'),
  v.transform((ids) => [...new Set(ids.map(Number))]),
)

// The friend list is read whole by the contacts page, hence the large cap.
const friendPaging = { page, page_size: pageSize(20, 1000) }

const place = shortText({ tooLong: '地址过长' }, 100)

/** Custom fields of the messaging profile the owner may set through the edit. */
const CUSTOM_KEYS = ['is_protect', 'is_red', 'is_hair_red'] as const

/** What a group edit may change; an edit sends exactly one of them, checked by its rule once it is known to be the one. */
export const GROUP_EDIT_RULES = {
  title: shortText({ required: '请输入群聊名称', tooLong: '群聊名称过长' }, 30),
  slogan: longText({ tooLong: '群公告过长' }, 500),
  is_open: oneOf(['0', '1', '2'], '进群方式有误'),
  avatar: shortText({ required: '请上传群头像', tooLong: '图片地址有误' }, 300),
  is_chat: oneOf(['0', '1'], '禁言设置有误'),
  ...Object.fromEntries(CUSTOM_KEYS.map((k) => [k, shortText({ tooLong: '设置有误' }, 30)])),
} as Record<string, v.GenericSchema<string, string>>

const editKeys = { title: present, slogan: present, is_open: present, avatar: present, is_chat: present, is_protect: present, is_red: present, is_hair_red: present }

const memberFields = fields({ id: id(NO_GROUP), other_id: id('用户不存在') })
const groupById = fields({ id: id(NO_GROUP) })
const groupByIm = fields({ im: trimmed })

const NO_PACKET = '红包不存在'
const redPacket = {
  im: imId('请选择聊天对象'),
  iden: trimmed,
  money: amount('请输入红包金额'),
  password,
  content: longText({ tooLong: '祝福语最多8个字' }, 8),
  number: whole('请输入正确的红包个数', { min: 1, max: 1, fallback: 1 }),
  // the same key again is the same packet: a double tap or a retry never pays twice
  request_key: v.optional(pattern(/^([A-Za-z0-9_-]{8,64})?$/, '请求标识有误'), '') as FieldSchema<string, Sent, false>,
}
const byOid = fields({ oid: pattern(/^[A-Za-z0-9]{1,40}$/, NO_PACKET) })

export const getImFields = {
  // `uid` is the app's own id, `id` the group the picker is for: the list is the login's friends
  imBuddyLists: fields({ ...friendPaging, uid: asSent, id: asSent }),
  imBuddyAudits: fields(friendPaging),
  imBuddyBy: fields({ id: id('好友申请不存在') }),
  get_frinedinfo: fields({ id: trimmed }),
  editUserRemark: fields({ id: trimmed, remark: shortText({}, 30) }),
  add_blackuser: fields({ id: id('用户不存在') }),
  del_blackuser: fields({ id: id('用户不存在') }),
  del_myfriend: fields({ id: id('好友不存在') }),
  // the search box sends a page of its own; one user is found or none
  imBuddySearch: fields({ title: shortText({ tooLong: '搜索内容过长' }, 64), page: asSent, page_size: asSent }),
  imBuddyApplications: fields({ id: id('用户不存在') }),

  getConfigInfo: fields({ cate: trimmed }),
  get_is_allow_creategroup: noFields,
  create_team: fields({
    buddy: idList('请选择好友'),
    title: shortText({ required: '请输入群聊名称', tooLong: '群聊名称过长' }, 60),
    province: place, city: place, area: place, town: place, add: place,
    ...position,
  }),
  pick_friend_inteam: fields({ id: id(NO_GROUP), id_str: idList('请选择好友') }),
  getTeatList: fields({ page, page_size: pageSize(20, 200) }),

  editTeam: groupByIm,
  editTeam2: groupByIm,
  joinTeam: groupById,
  byjoining: memberFields,
  refuseTeam: memberFields,
  saveEaitTeam: fields({ id: id(NO_GROUP), ...editKeys }),
  add_group_announcement: fields({ id: id(NO_GROUP), announcement: longText({ tooLong: '群公告过长' }, 500) }),
  tOutTeam: memberFields,
  transferTeam: memberFields,
  exit_team: groupById,
  dismiss_team: groupById,

  del_product_review: fields({ id: id('参数有误') }),
  getReviewDetail: fields({ id: id('参数有误') }),
  getReviewReplyList: fields({ page, page_size: pageSize(10, 50), types: oneOf(['3'] as const, '类型有误', '3') }),

  getHz: noFields,
  playHongBao: fields(redPacket),
  send_team_redbag: fields({
    ...redPacket,
    types: oneOf(['1', '2'] as const, '请选择红包类型', '1'),
    number: whole('请输入正确的红包个数', { min: 1, max: 100000 }),
  }),
  getHongBao: byOid,
  open_team_redbag: byOid,
  infoHongBao: byOid,
  getHongBaoAllStatus: noFields,
}
