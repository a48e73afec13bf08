/*
 * Runs the default host with the app's own store and router over the fake runtime. Login state is
 * committed and a page opened first; the push must then show both as a recorded navigation and as
 * the current route.
 */
import { describe, expect, it } from 'vitest'
import store from '@/store'
import { routerHost } from './host'
import { WAIT_PAGE } from './routing'

describe('the default host', () => {
  it('opens the ringing page through the router, for a logged-in user', async () => {
    store.commit('$uStore', { name: 'isLogin', value: true })
    store.commit('$uStore', { name: 'userInfo', value: { id: 1, im: 'ann' } })
    fakeUni.openPage('/pages/home/index/index')
    routerHost.push(WAIT_PAGE, { types: 1, uid: 'bob', cid: 'ann', times: 5, status: 'invite', id: 'iv1' })
    // `push` returns nothing to await, so one microtask turn gives the router time to navigate.
    await Promise.resolve()
    expect(fakeUni.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: WAIT_PAGE + '?types=1&uid=bob&cid=ann&times=5&status=invite&id=iv1' })
    expect(routerHost.currentRoute()).toMatchObject({ path: WAIT_PAGE, query: { id: 'iv1', uid: 'bob' } })
  })
})
