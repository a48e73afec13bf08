// The store's actions through the real client and catalogue, against the in-process stand-in.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openTestServer } from '../../test/server'
import { bindHttpHost } from '@/http'
import { makeStore } from './index'

/**
 * One server is opened for the whole run and only the store is rebuilt before each test, so what a
 * test changes on the server can still be there for the next one.
 */
const { server, api } = await openTestServer()

/**
 * `vi.mock` is lifted above the imports, so its factory can only reach values that were created
 * through `vi.hoisted`.
 */
const tools = vi.hoisted(() => ({ setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() }))
vi.mock('@/common/tools', () => ({ $t: tools }))

const userId = (name: string) => api.userId(name)

let store: ReturnType<typeof makeStore>
/**
 * Kept apart from `tools.exitLogin`, so the assertions on that mock count only logouts that went
 * through the tools module.
 */
const clientExitLogin = vi.fn()

/**
 * Opens a session on the server and mirrors it in the store by hand. The session is returned so
 * that a test can end it or look it up by its uid.
 */
function logIn(name: string) {
  const session = api.login(name)
  const user = { id: userId(name), uid: session.uid, user_key: session.user_key, im: 'tv_' + name, username: name }
  store.commit('$uStore', { name: 'userInfo', value: user })
  store.commit('$uStore', { name: 'isLogin', value: true })
  return session
}

beforeEach(() => {
  vi.clearAllMocks()
  store = makeStore()
  fakeUni.routeToServer(server.app)
  bindHttpHost({
    // Read through the variable at call time, so the client sees the store of the running test.
    state: () => store.state,
    // The client clears `isLogin` through this setter, which the ended-login test depends on.
    setField: (name, value) => store.commit('$uStore', { name, value }),
    toast: () => undefined,
    modal: () => undefined,
    exitLogin: clientExitLogin,
    push: () => undefined,
  })
})

describe('getUserInfo against the stand-in', () => {
  it('writes the fresh user record', async () => {
    logIn('demo')
    await store.dispatch('getUserInfo')
    // `logIn` stores no nickname, so finding one here proves that the record came from the server.
    expect(tools.setuserInfo).toHaveBeenCalledWith(expect.objectContaining({ username: 'demo', nickname: '演示用户' }))
    expect(tools.exitLogin).not.toHaveBeenCalled()
  })

  it('logs out when the server says the login has ended', async () => {
    const session = logIn('demo')
    // Ends the session on the server alone: the store still says logged in until the next request
    // is answered.
    server.services.sessions.end(session.uid)
    await store.dispatch('getUserInfo')
    expect(tools.exitLogin).toHaveBeenCalledWith(false)
    // `exitLogin` is a mock and changes nothing, so this false was written by the client through
    // `setField`.
    expect(store.state.isLogin).toBe(false)
  })

  it.each([
    ['a server error', () => ({ statusCode: 200, data: { code: 500, result: '服务器开小差了，请稍后再试', code_desc: 'error' } })],
    ['a modal answer', () => ({ statusCode: 200, data: { code: 11000, result: { title: '提示', content: '系统维护' }, code_desc: '' } })],
    ['a gateway failure', () => ({ statusCode: 502, data: 'Bad Gateway' })],
    ['no network', () => { throw new Error('net::ERR_INTERNET_DISCONNECTED') }],
  ])('keeps the user logged in through %s', async (_case, answer) => {
    logIn('demo')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeUni.onRequest(answer)
    await expect(store.dispatch('getUserInfo')).resolves.not.toBeUndefined()
    expect(tools.exitLogin).not.toHaveBeenCalled()
    expect(store.state.isLogin).toBe(true)
    expect(store.state.userInfo.username).toBe('demo')
  })
})

describe('the other actions against the stand-in', () => {
  it('logout ends the session on the server', async () => {
    const session = logIn('lily')
    await store.dispatch('logout')
    expect(tools.exitLogin).toHaveBeenCalledWith(false)
    // With `exitLogin` mocked, the session can only have gone through the logout request itself.
    expect(server.services.sessions.find(session.uid)).toBeNull()
  })

  it('getCartNumber keeps the count of the ordinary cart', async () => {
    logIn('demo')
    await store.dispatch('getCartNumber')
    // A new store starts at 0, so the 4 comes from the server's answer.
    expect(store.state.shopCardNum).toBe(4)
  })

  it('getBuddyList builds the friend map with remarks and the own entry', async () => {
    logIn('demo')
    await store.dispatch('getBuddyList')
    const friends = store.state.conversationFriendObj
    // Two buddy rows give two keys and the user's own entry the third, while the row list below
    // stays at two.
    expect(Object.keys(friends).sort()).toEqual(['tv_demo', 'tv_lily', 'tv_rider'])
    expect(friends.tv_lily).toMatchObject({ remark: '莉莉姐', id: userId('lily'), nickname: '莉莉' })
    expect(friends.tv_rider).toMatchObject({ remark: '王师傅', id: userId('rider') })
    expect(friends.tv_demo).toMatchObject({ remark: '', id: userId('demo') })
    expect(store.state.conversationBuddyList).toHaveLength(2)
  })

  it('getConversationAddNumber counts the pending requests of others only', async () => {
    logIn('demo')
    await store.dispatch('getConversationAddNumber')
    // chen and sun wait for demo; demo's own request to zhao and rider's accepted one do not count.
    expect(store.state.conversationAddNumber).toBe(2)
  })
})
