// Test fixtures of the messaging wrapper: a store with the two messaging modules, a host over
// the fake runtime's page stack, and message builders.

import { createStore } from 'vuex'
import imModule from '@/store/modules/im'
import conversationModule from '@/store/modules/conversation'
import { TYPES, type Message } from '@/platform/im/types'
import type { ImHost, PageQuery } from './host'

/**
 * `notices` collects each number committed through `setNoticeNum`, in order. The mutation leaves
 * the state untouched, so a test checks the returned array.
 */
export function messagingStore() {
  const notices: number[] = []
  const store = createStore<Record<string, unknown>>({
    state: () => ({}),
    mutations: {
      setNoticeNum: (_s, n: number) => void notices.push(n),
      // Splits the name at dots but goes only one level down: `userInfo` replaces the whole value,
      // `userInfo.im` sets the key `im` inside it, and `a.b.c` sets the single key `b.c` on `a`.
      // The root state starts empty, so the head must be committed before a dotted name can write
      // into it.
      $uStore: (s, p: { name: string; value: unknown }) => {
        const [head, ...rest] = p.name.split('.')
        if (!rest.length) s[head] = p.value
        else (s[head] as Record<string, unknown>)[rest.join('.')] = p.value
      },
    },
    modules: { conversation: conversationModule, im: imModule },
  })
  return { store, notices }
}

/**
 * Joins without percent-encoding, `{ types: 1, uid: 'bob' }` giving `types=1&uid=bob`, so test
 * values must not hold `&` or `=`.
 */
const qs = (query: PageQuery) => Object.entries(query).map(([k, v]) => k + '=' + v).join('&')

/** Navigation straight onto the fake page stack, with the toasts and backs it was asked for. */
export function pageHost(): ImHost & { toasts: string[]; backs: number } {
  // Kept in a constant because `toast` and `gotoBack` write to the very object that is returned; a
  // test reads `backs` from it after the call.
  const host = {
    toasts: [] as string[],
    backs: 0,
    currentRoute() {
      const pages = fakeUni.getCurrentPages()
      const top = pages[pages.length - 1]
      return top ? { path: '/' + top.route, query: top.options } : null
    },
    push: (path: string, query: PageQuery) => void uni.navigateTo({ url: path + '?' + qs(query) }),
    replace: (path: string, query: PageQuery) => void uni.redirectTo({ url: path + '?' + qs(query) }),
    toast: (text: string) => void host.toasts.push(text),
    gotoBack: () => {
      host.backs++
    },
  }
  return host
}

/**
 * Counts on across the builders below and is never reset, so tests should set an `ID` they depend
 * on instead of expecting `id1`.
 */
let n = 0
/**
 * Overrides are spread last and shallowly: passing a `payload` replaces the default one whole. The
 * number advances even when `ID` is given.
 */
export function msg(over: Partial<Message> & Record<string, unknown> = {}): Message {
  n++
  return {
    ID: 'id' + n,
    type: TYPES.MSG_TEXT,
    payload: { text: 'm' + n },
    conversationID: 'C2Cbob',
    conversationType: 'C2C',
    from: 'bob',
    to: 'ann',
    flow: 'in',
    time: 1_700_000_000,
    nick: 'Bob',
    avatar: '',
    sequence: n,
    random: n,
    isRevoked: false,
    isDeleted: false,
    atUserList: [],
    status: 'success',
    isRead: false,
    isPeerRead: false,
    protocol: 'JSON',
    ...over,
  } as Message
}

/**
 * `extra` comes after the type and payload, so it can replace those too.
 */
export const custom = (data: string, extra: Partial<Message> & Record<string, unknown> = {}, description = '', extension = ''): Message =>
  msg({ type: TYPES.MSG_CUSTOM, payload: { data, description, extension }, ...extra })

/**
 * Encodes the record twice, as `readCallRecord` decodes it: the record is a JSON string inside the
 * outer JSON. The `inviteeList` key is what makes `kindOf` answer `call`.
 */
export const callTrace = (record: object, extra: Partial<Message> = {}): Message =>
  custom(JSON.stringify({ businessID: 1, inviteeList: ['ann'], data: JSON.stringify(record) }), extra)
