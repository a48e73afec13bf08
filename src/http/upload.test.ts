/*
 * Runs the uploader against a test server and checks both ends: what the caller's promise gives,
 * and the file and database row left behind. Before each test a new session is opened and its ids
 * are put in a shared variable that the uploader reads at each call, so a test changes who uploads
 * by assigning it. The fake uni passes calls to the server unless a test sets a canned answer.
 */
import fs from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { createUploader, UploadError } from './upload'
import type { SignIdentity } from './sign'
import { openTestServer, TEST_MARKER } from '../../test/server'

const { server } = await openTestServer()

let who: SignIdentity

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

const upload = createUploader({
  baseUrl: 'http://stand-in.test',
  marker: TEST_MARKER,
  platform: 'h5',
  codeName: 'code',
  timeout: 60000,
  // Has to be a function, since the variable is still unassigned when the uploader is built.
  identity: () => who,
})

beforeEach(() => {
  // Opened for user 1, the user_id that the stored row is compared with.
  const session = server.services.sessions.open(1)
  who = { uid: session.uid, user_key: session.user_key }
  fakeUni.routeToServer(server.app)
  fakeUni.addFile('_doc/a.png', { name: 'a.png', mime: 'image/png', data: PNG })
})

/**
 * Turns the rejection into a plain object for toEqual. If the upload resolves, the first handler
 * throws; the second handler of the same then does not catch that, so the test fails.
 */
const refusal = (p: Promise<unknown>) =>
  p.then(
    () => { throw new Error('resolved') },
    (err: UploadError) => ({ name: err.name, reason: err.reason, message: err.message }),
  )

describe('uploadFile against the stand-in', () => {
  it('stores a picture of a logged-in user and answers its path', async () => {
    const stored = await upload('_doc/a.png', { is_ys: 1 })
    expect(stored).toMatch(/^uploads\/\d{6}\/[0-9a-f]{24}\.png$/)
    expect(fs.readFileSync(path.join(server.dataDir, stored))).toEqual(PNG)
    expect(server.db.prepare(`SELECT user_id, mime FROM uploads WHERE path = ?`).get(stored)).toEqual({ user_id: 1, mime: 'image/png' })
    const sent = fakeUni.callsOf('uploadFile')[0] as { name: string; header: Record<string, string>; formData: Record<string, string> }
    expect(sent.name).toBe('file')
    expect(sent.header).toMatchObject({ uid: who.uid, meid: '', extra: 'applets' })
    expect(sent.formData).toMatchObject({ is_ys: '1', now_env: 'h5' })
  })

  it('replaces a sign the caller put among the fields', async () => {
    await expect(upload('_doc/a.png', { sign: 'forged' })).resolves.toMatch(/\.png$/)
  })

  it.each([
    ['a type the server does not take', { name: 'a.txt', mime: 'text/plain', data: Buffer.from('hello') }, '不支持的文件类型'],
    ['a text named as a picture', { name: 'b.png', mime: 'image/png', data: Buffer.from('not a picture') }, '文件内容与类型不符'],
  ])('rejects %s with the server text', async (_name, file, message) => {
    fakeUni.addFile('_doc/x', file)
    expect(await refusal(upload('_doc/x'))).toEqual({ name: 'UploadError', reason: 'refused', message })
  })

  it('rejects a logged-out upload', async () => {
    // The uploader signs and sends without ids too; the refusal is read from the server's answer.
    who = {}
    expect(await refusal(upload('_doc/a.png'))).toEqual({ name: 'UploadError', reason: 'refused', message: '请先登录' })
  })

  it('rejects when the login has ended on the server', async () => {
    // The client keeps its ids, so only the server knows that this login is over.
    server.services.sessions.end(String(who.uid))
    const out = await refusal(upload('_doc/a.png'))
    expect(out.reason).toBe('refused')
  })

  it('rejects a transport failure', async () => {
    expect(await refusal(upload('_doc/missing.png'))).toEqual({ name: 'UploadError', reason: 'transport', message: '上传失败' })
  })

  it.each([
    ['an HTTP error', { statusCode: 502, data: 'Bad gateway' }],
    ['an answer that is no JSON', { statusCode: 200, data: '<html>' }],
    ['a 200 envelope without a path', { statusCode: 200, data: JSON.stringify({ code: 200, result: '' }) }],
  ])('rejects %s', async (_name, answer) => {
    fakeUni.onUpload(() => answer)
    const out = await refusal(upload('_doc/a.png'))
    // Only the name is compared because the reasons differ: the 502 and the HTML text end as
    // "transport", while the 200 with an empty result is a readable envelope and ends as
    // "refused".
    expect(out.name).toBe('UploadError')
  })
})
