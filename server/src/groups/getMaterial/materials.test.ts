/*
 * Runs the material library and the video upload behind it against one test server. A video takes
 * several steps: a user asks for a token, posts the file with that credential, and may then
 * publish a material naming the video's id. The tests follow that path and break it at each step
 * with a wrong or expired credential, another user's video or a file that is no video. Catalogue
 * calls go through the api helper, while tokens and files are sent as raw requests. Users are made
 * as needed, so likes and uploads start from nothing.
 */
import type { AnyOperation } from '../../../../src/api/contract'
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../../test/server'
import { multipart } from '../../../../test/multipart'
import { PNG } from '../../../../test/client'
import { makeUser } from '../../../src/db/factories'

const { server, api } = await openTestServer()
type Rec = Record<string, unknown>
const send = <T = Rec>(path: AnyOperation, fields: Record<string, string | number>, login?: Login) => api.call<T>(path, fields, login)
/**
 * Each call makes another user, so a test that needs the same one twice must keep the result; a
 * second call stands for a stranger.
 */
const person = () => api.login(makeUser(server.db))
/**
 * The category with the lowest id, so the tests need no fixed number but do need one seeded
 * category.
 */
const cate = (server.db.prepare(`SELECT id FROM material_cates ORDER BY id LIMIT 1`).get() as { id: number }).id

/** A GET of the catalogue: as in the app, only the client's own fields are signed. */
async function getAs<T = Rec>(path: string, fields: Record<string, string>, as: Login): Promise<{ code: number; result: T }> {
  // The signature covers an empty body, and the query fields are added beside it unsigned. The
  // signed fields are spread last, so they win over a field of the same name.
  const signed = api.sign({}, as)
  const res = await server.app.inject({ method: 'GET', url: path, query: { ...fields, ...signed.body }, headers: signed.headers })
  return res.json()
}

/**
 * Four leading bytes and 2000 of filler: enough to be accepted as a video, and long enough to ask
 * for a part of it.
 */
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(2000, 7)])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(100, 1)])

/**
 * Posts the form straight to the upload address with no login, so the credential among the fields
 * is what admits it. With withStill false the snapshot is left out.
 */
function uploadVideo(fields: Record<string, string>, withStill = true) {
  const files = [{ field: 'file', name: 'v.webm', mime: 'video/webm', data: WEBM }, ...(withStill ? [{ field: 'snapshot', name: 's.jpg', mime: 'image/jpeg', data: JPEG }] : [])]
  const { contentType, body } = multipart(fields, files)
  return server.app.inject({ method: 'POST', url: '/sandbox/vod/upload', headers: { 'content-type': contentType }, payload: body })
}

const token = (who: Login) => getAs<{ VideoId: string; UploadAuth: string; UploadAddress: string }>('/common/applets_pay/getToken', { Action: 'CreateUploadVideo', title: 'v.webm', fileName: 'v.webm' }, who)

describe('the library', () => {
  it('filters by category and takes a search text literally', async () => {
    const all = await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 50 })
    expect(all.result.length).toBeGreaterThan(2)
    const byCate = await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 50, cate_id: cate })
    expect(byCate.result.length).toBeGreaterThan(0)
    // Strictly fewer than all, which needs seeded materials in at least one other category.
    expect(byCate.result.length).toBeLessThan(all.result.length)
    expect((await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 50, title: '%' })).result).toEqual([])
    expect((await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 50, title: '草莓' })).result).toHaveLength(1)
    // The pictures travel as JSON text inside the record, not as an array.
    expect(JSON.parse(String(all.result[0].piclink))).toEqual(expect.any(Array))
  })

  it('counts one like and one collection per user, and lists the collected ones', async () => {
    const id = Number((await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 1 })).result[0].id)
    const who = person()
    // Read as this user before any like, so it gives the count to compare with.
    const before = (await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 1 }, who)).result[0]
    // Both rounds expect the same count: from 5 likes, the first gives 6 and the second stays at
    // 6.
    for (let i = 0; i < 2; i++) expect((await send<Rec>(contracts.getMaterial.submitLikeMaterialList, { id }, who)).result).toEqual({ link: Number(before.link) + 1, is_like: 1 })
    expect((await send<Rec>(contracts.getMaterial.submitCollectMaterial, { id }, who)).result).toMatchObject({ is_collect: 1 })
    expect((await send<Rec[]>(contracts.getMaterial.getCollectList, { page: 1, page_size: 10 }, who)).result.map((m) => m.id)).toEqual([id])
    // One cancel undoes both likes, as they counted as one.
    expect((await send<Rec>(contracts.getMaterial.cancelLikeMaterial, { id }, who)).result).toEqual({ link: Number(before.link), is_like: 0 })
    expect((await send(contracts.getMaterial.submitLikeMaterialList, { id: 999999 }, who)).code).toBe(404)
  })
})

describe('publishing a material', () => {
  // The first case leaves out the category as well, so its message also proves that the text is
  // checked first.
  it.each([
    ['an empty text before the category', { content: '', cate_id: '' }, '请添加内容'],
    ['no category', { content: 'x', cate_id: '' }, '请选择分类'],
    ['pictures without any', { content: 'x', types: 0, piclink: '' }, '请上传图片'],
    ['a video not uploaded', { content: 'x', types: 1, video_id: 'abc' }, '请上传视频'],
  ])('refuses %s', async (_n, change, message) => {
    // The base is a picture material fit to publish, and the change is spread last to spoil it.
    // The cast lets cases with differing fields through the type check.
    expect((await send(contracts.getMaterial.saveMaterial, { cate_id: cate, types: 0, piclink: 'uploads/a.png', ...change } as never, person())).result).toBe(message)
  })

  it('keeps pictures as a list, and a video only as the user’s own upload, its address the upload’s', async () => {
    const who = person()
    // Pictures are sent as one text joined by '@' and come back below as a JSON list of two.
    expect((await send(contracts.getMaterial.saveMaterial, { content: '图文', cate_id: cate, types: 0, piclink: 'uploads/a.png@uploads/b.png' }, who)).result).toBe('发布成功')
    const auth = (await token(who)).result
    expect((await uploadVideo({ VideoId: auth.VideoId, UploadAuth: auth.UploadAuth })).statusCode).toBe(200)
    // The upload is finished, but the one publishing is a new user, so it is refused as if there
    // were no video.
    expect((await send(contracts.getMaterial.saveMaterial, { content: '视频', cate_id: cate, types: 1, video_id: auth.VideoId }, person())).result).toBe('请上传视频')
    // The owner may publish it, and the address sent along is ignored: the row read below has the
    // upload's own path.
    expect((await send(contracts.getMaterial.saveMaterial, { content: '视频', cate_id: cate, types: 1, video_id: auth.VideoId, video: 'https://evil.example/x.mp4' }, who)).code).toBe(200)
    // The newest come first, so a page of two holds just the materials published above, the video
    // before the pictures.
    const rows = (await send<Rec[]>(contracts.getMaterial.getMaterialList, { page: 1, page_size: 2 })).result
    expect(rows[0]).toMatchObject({ title: '视频', types: 1, video: `/sandbox/vod/v/${auth.VideoId}.webm` })
    expect(rows[1]).toMatchObject({ title: '图文', types: 0, piclink: '["uploads/a.png","uploads/b.png"]' })
  })
})

describe('video upload', () => {
  it('takes the file with the current credential, serves it by range and its still by the snapshot query', async () => {
    const who = person()
    const { result } = await token(who)
    // The address is base64 over JSON, and its Endpoint is the path that uploadVideo posts to.
    expect(JSON.parse(Buffer.from(result.UploadAddress, 'base64').toString())).toMatchObject({ Endpoint: '/sandbox/vod/upload' })
    const up = await uploadVideo({ VideoId: result.VideoId, UploadAuth: result.UploadAuth })
    expect(up.json()).toEqual({ VideoId: result.VideoId, object: `sandbox/vod/v/${result.VideoId}.webm` })
    const url = `/sandbox/vod/v/${result.VideoId}.webm`
    // A range counts both ends, so bytes 0 to 9 are ten bytes, the same as subarray(0, 10).
    const part = await server.app.inject({ method: 'GET', url, headers: { range: 'bytes=0-9' } })
    expect(part.statusCode).toBe(206)
    expect(part.rawPayload).toEqual(WEBM.subarray(0, 10))
    // The query turns the video's address into that of its still, and the answer is the very
    // picture sent with the upload.
    const still = await server.app.inject({ method: 'GET', url: url + '?x-oss-process=video/snapshot,t_2000,f_jpg' })
    expect([still.statusCode, still.rawPayload]).toEqual([200, JPEG])
    // once stored, the video takes no second file
    expect((await uploadVideo({ VideoId: result.VideoId, UploadAuth: result.UploadAuth })).statusCode).toBe(400)
  })

  it('refuses an expired or wrong credential and takes the refreshed one; only the owner refreshes', async () => {
    const who = person()
    const { result } = await token(who)
    expect((await uploadVideo({ VideoId: result.VideoId, UploadAuth: 'wrong' })).json()).toMatchObject({ Code: 'InvalidSecurityToken' })
    // Sets the expiry to zero instead of waiting. The credential itself is unchanged, so the next
    // refusal is about time alone.
    server.db.prepare(`UPDATE vod_videos SET auth_expires_at = 0 WHERE video_id = ?`).run(result.VideoId)
    const expired = await uploadVideo({ VideoId: result.VideoId, UploadAuth: result.UploadAuth })
    expect([expired.statusCode, expired.json().Code]).toEqual([403, 'InvalidSecurityToken.Expired'])
    // A stranger gets 404, the same as for a video that does not exist, rather than a word about
    // rights.
    expect((await getAs('/common/applets_pay/refresh', { Action: 'RefreshUploadVideo', VideoId: result.VideoId }, person())).code).toBe(404)
    const fresh = await getAs<{ UploadAuth: string }>('/common/applets_pay/refresh', { Action: 'RefreshUploadVideo', VideoId: result.VideoId }, who)
    // Refreshing replaces the credential and does not prolong the old one, which stays refused.
    expect((await uploadVideo({ VideoId: result.VideoId, UploadAuth: result.UploadAuth })).statusCode).toBe(403)
    // The refused attempts above did not use the video up. This one succeeds without a still, so
    // asking for a snapshot next finds nothing.
    expect((await uploadVideo({ VideoId: result.VideoId, UploadAuth: fresh.result.UploadAuth }, false)).statusCode).toBe(200)
    expect((await server.app.inject({ method: 'GET', url: `/sandbox/vod/v/${result.VideoId}.webm?x-oss-process=video/snapshot,t_1000,f_jpg` })).statusCode).toBe(404)
  })

  it('refuses a file that is no video', async () => {
    const { result } = await token(person())
    // The name and type both claim a video while the data is a PNG, so the refusal must come from
    // the content.
    const { contentType, body } = multipart({ VideoId: result.VideoId, UploadAuth: result.UploadAuth }, { field: 'file', name: 'x.webm', mime: 'video/webm', data: PNG })
    const res = await server.app.inject({ method: 'POST', url: '/sandbox/vod/upload', headers: { 'content-type': contentType }, payload: body })
    expect(res.json()).toMatchObject({ Code: 'InvalidFile' })
  })
})
