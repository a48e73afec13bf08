import { LIFE_DATA_KEYS, type Rec } from './state'
import { writeLifeEntry } from './persist'

export interface StoreFieldPayload {
  /** a root field name, or a dotted path such as "im.productShareInfo" */
  name: string
  value: unknown
}

const isObject = (v: unknown): v is Rec => !!v && typeof v === 'object'

/**
 * Sets a field by name or dotted path and writes the whole first-level value through to storage
 * when that key is kept.
 */
export function setStoreField(state: Rec, { name, value }: StoreFieldPayload): void {
  const path = String(name).split('.')
  const first = path[0]
  if (path.length === 1) {
    state[first] = value
  } else {
    let node: Rec = state
    for (const segment of path.slice(0, -1)) {
      // A missing middle record is created rather than failing the write; lists are walked by index.
      if (!isObject(node[segment])) node[segment] = {}
      node = node[segment] as Rec
    }
    node[path[path.length - 1]] = value
  }
  if (LIFE_DATA_KEYS.has(first)) writeLifeEntry(first, first === 'im' ? persistedIm(state.im) : first === 'userInfo' ? persistedUser(state.userInfo) : state[first])
}

/**
 * Of the messaging state only the user's own profile is read back at start; chat contents and
 * conversation lists stay out of plain storage.
 */
function persistedIm(im: unknown): Rec {
  const profile = isObject(im) ? im.userProfile : undefined
  return { userProfile: isObject(profile) ? profile : {} }
}

/** Payee accounts and identity stay in memory only; the pages that show them fetch them afresh. */
export const UNSTORED_USER_FIELDS = [
  'wechat', 'wechat_pic', 'alipay', 'alipay_name', 'alipay_pic', 'bank_card', 'bank_name', 'bank', 'bank_province',
  'bank_city', 'bank_network', 'name', 'card', 'card_face', 'card_bg',
]

function persistedUser(user: unknown): unknown {
  if (!isObject(user)) return user
  const kept: Rec = { ...user }
  for (const key of UNSTORED_USER_FIELDS) delete kept[key]
  return kept
}
