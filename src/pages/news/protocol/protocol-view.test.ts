import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { bindHttpHost } from '@/http'
import { loadProtocol } from './protocol-view'

const { server } = await openTestServer()

let toasts: string[] = []

function connect() {
  toasts = []
  fakeUni.routeToServer(server.app)
  bindHttpHost({
    state: () => ({ userInfo: {}, selectStoreInfo: {}, selectReceivingInfo: {} }),
    setField: () => undefined,
    // Reads the variable at the time of the toast, so texts land in the list that the latest
    // connect started.
    toast: (title) => void toasts.push(title),
    modal: () => undefined,
    exitLogin: () => undefined,
    push: () => undefined,
  })
}

describe('agreement page', () => {
  it('shows the agreement of its id with the bar', async () => {
    connect()
    const view = await loadProtocol({ id: '7' })
    expect(view).toMatchObject({ showNavbar: true, title: '发布协议', loaded: true })
    expect(view.html).toContain('发布随手拍前请确认')
    expect(fakeUni.requests.at(-1)?.data).toMatchObject({ id: '7' })
  })

  it('back 1 leaves out the bar', async () => {
    connect()
    expect(await loadProtocol({ id: '7', back: '1' })).toMatchObject({ showNavbar: false, title: '发布协议' })
  })

  it.each([
    [{ id: '999' }, '协议不存在'],
    [{ id: 'x' }, '协议编号有误'],
    [{}, '协议编号有误'],
  ])('an unknown or malformed id %j leaves the page empty, the client toasting "%s"', async (query, toast) => {
    connect()
    expect(await loadProtocol(query)).toMatchObject({ title: '', html: '', loaded: false, showNavbar: true })
    // One toast exactly: the client reports the failure and the loader adds none of its own.
    expect(toasts).toEqual([toast])
  })

  it('sanitises what the server sends before it is shown', async () => {
    connect()
    // Written straight to the database, so the markup reaches the loader as a server answer would
    // bring it.
    server.db.prepare(`INSERT INTO agreements (id, title, content, updated_at) VALUES (?, ?, ?, 0)`).run(
      901, '测试', '<p onclick="steal()">正文</p><script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">链接</a>',
    )
    const view = await loadProtocol({ id: '901' })
    // The script goes together with its text, while the link stays and loses just its address.
    expect(view.html).toBe('<p>正文</p><img src="x.png"><a>链接</a>')
  })

  // These pass their own fetch and so need no connect. The last row is a valid record and does
  // count as loaded, which is why only title and html are compared.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['no answer', () => Promise.resolve(false as const)],
    ['a result that is no record', () => Promise.resolve({ code: 200, result: 'text' })],
    ['a record without title or content', () => Promise.resolve({ code: 200, result: {} })],
  ])('%s shows nothing and does not throw', async (_name, fetch) => {
    const view = await loadProtocol({ id: '7' }, fetch)
    expect(view.html).toBe('')
    expect(view.title).toBe('')
  })
})
