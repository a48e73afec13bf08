/*
 * Runs the messaging wrapper with its real client against a local relay server, so logins,
 * messages and calls make the whole trip over a socket. `wrapper` ties a new wrapper to a fixture
 * store, and the tests watch `onLaunched`, the store, the unread badge and the page stack. In the
 * two-user test a second, bare client plays 'ann' and its steps build on each other, so their
 * order matters.
 */
import { describe, expect, it } from 'vitest'
import { relayOfFile } from '../../../server/src/im/test-relay'
import { testClient, waitFor, wsFactory } from '../../../server/src/im/testing'
import { buildConfig } from '@/config'
import { imInstance } from './handles'
import { createImSdk, type ImSdk } from '.'
import { messagingStore, pageHost } from './fixtures'
import type { ImState } from '@/store/modules/im'

const sdks: ImSdk[] = []
const relay = relayOfFile(['ann', 'bob'], { loggedOut: sdks })

/**
 * The relay's port is read here and not at module level, so the server is needed only once a test
 * runs. No `tim` is passed, which makes the wrapper fall back on the real module.
 */
function wrapper(imOpen = true) {
  const { store, notices } = messagingStore()
  const cfg = { ...buildConfig({ VITE_BASE_URL: `http://127.0.0.1:${relay.srv.port}` }), imOpen }
  const sdk = createImSdk({ store: () => store, config: () => cfg, host: pageHost, socketFactory: wsFactory })
  sdks.push(sdk)
  return { sdk, store, notices, im: () => store.state.im as ImState }
}

/** What the promise has settled to by now, or 'pending'. */
const settled = (p: Promise<boolean>) => Promise.race([p, Promise.resolve('pending')])

describe('$onLaunched', () => {
  it('settles false when messaging is switched off, with no client made, and login does nothing', async () => {
    const { sdk } = wrapper(false)
    expect(await settled(sdk.onLaunched)).toBe(false)
    // The signature is a valid one, so it is the switch and not the credentials that stops this
    // login.
    await sdk.login('ann', relay.srv.sig('ann'))
    expect(sdk.client).toBeNull()
  })

  it('settles false without a messaging login, and true once a later login is ready', async () => {
    const { sdk } = wrapper()
    // No `im_sig` is given, so there is nothing to log in with.
    await sdk.start({ im: 'ann' })
    expect(await settled(sdk.onLaunched)).toBe(false)
    await sdk.login('ann', relay.srv.sig('ann'))
    expect(await settled(sdk.onLaunched)).toBe(true)
  })

  it('settles false when the login is refused', async () => {
    const { sdk } = wrapper()
    await expect(sdk.login('ann', 'forged')).rejects.toMatchObject({ code: 401 })
    expect(await settled(sdk.onLaunched)).toBe(false)
  })

  it('waits while the login runs, and settles false again after logout', async () => {
    const { sdk } = wrapper()
    await sdk.intIMSdk()
    // Not awaited on purpose: `waiting` has to be taken while the login is still under way. A
    // settled promise can't change, so the `false` after logout must come from a new one, which is
    // why `onLaunched` is read again.
    const login = sdk.login('bob', relay.srv.sig('bob'))
    const waiting = sdk.onLaunched
    expect(await settled(waiting)).toBe('pending')
    await login
    expect(await waiting).toBe(true)
    await sdk.logout()
    expect(await settled(sdk.onLaunched)).toBe(false)
  })
})

describe('a text between two users', () => {
  it('reaches the open chat once after two logins and moves the unread badge of another chat', async () => {
    const { sdk, store, notices, im } = wrapper()
    await sdk.start({ im: 'bob', im_sig: relay.srv.sig('bob') })
    // Each login removes the previous handlers before it registers its own. The single message,
    // ringing page and trace below depend on that.
    await sdk.login('bob', relay.srv.sig('bob')) // a second login must not handle anything twice
    expect(imInstance()).toBe(sdk.client)
    const ann = testClient(relay.srv.url)
    await ann.login({ userID: 'ann', userSig: relay.srv.sig('ann') })

    // Not open: only the list and the badge change.
    await ann.sendMessage(ann.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'hi Bob' } }))
    await waitFor(() => im().conversationList.some((c) => c.conversationID === 'C2Cann' && c.unreadCount === 1), 3000, 'unread 1')
    expect(notices.at(-1)).toBe(1)
    expect(im().conversationMessageList).toHaveLength(0)

    // Open: appended once, and read at once.
    store.commit('$uStore', { name: 'im.conversationProfile', value: { conversationID: 'C2Cann' } })
    await ann.sendMessage(ann.createTextMessage({ to: 'bob', conversationType: 'C2C', payload: { text: 'are you there?' } }))
    await waitFor(() => im().conversationMessageList.length > 0, 3000, 'message in the open chat')
    await waitFor(() => notices.at(-1) === 0, 3000, 'badge back to 0')
    // The wait above ends with the first copy, so this pause gives a second one time to show up.
    await new Promise((r) => setTimeout(r, 100))
    expect(im().conversationMessageList.map((m) => m.payload.text)).toEqual(['are you there?'])

    // A call: one ringing page and one trace, however many logins came before.
    fakeUni.openPage('/pages/chat/chat_page/chat_page?id=ann&type=C2C')
    // The record names neither caller nor callee; the `uid` and `cid` checked below come from the
    // signal's inviter and the signed-in user.
    await ann.invite({ userID: 'bob', data: JSON.stringify({ types: 2, times: Date.now(), status: 'invite' }) })
    await waitFor(() => fakeUni.pages.length === 2, 3000, 'the ringing page')
    await new Promise((r) => setTimeout(r, 100))
    expect(fakeUni.pages.map((p) => p.route)).toEqual(['pages/chat/chat_page/chat_page', 'pages/chat/wait/wait'])
    expect(fakeUni.pages[1].options).toMatchObject({ uid: 'ann', cid: 'bob', types: '2', status: 'invite' })
    // Routing compares no IDs for call traces, so a handler registered twice would commit the
    // trace twice.
    expect(im().conversationMessageList.filter((m) => String(m.payload.data).includes('inviteeList'))).toHaveLength(1)
    await ann.logout()
  })
})
