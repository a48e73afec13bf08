/*
 * Tests the profile edit by saving through the endpoint and reading the record back as its owner.
 * The tests share one profile and run in order: the first fills the form, and later ones expect
 * its values, such as the name 新名字, to have survived refusals and partial saves. Two upload rows,
 * one for the owner and one for another master, decide which pictures may be used. Columns the
 * form must not touch are set and read directly in the table.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeMaster, makeUser } from '../../db/factories'

const { server, api } = await openTestServer()
const db = server.db
type Row = Record<string, unknown>

/**
 * Writes just the row that ties a path to its uploader; no file is stored.
 */
const upload = (userId: number, path: string): void => {
  db.prepare(`INSERT INTO uploads (path, mime, size, user_id, created_at) VALUES (?, 'image/png', 1, ?, 0)`).run(path, userId)
}
/**
 * Builds the stored form of a picture list: pics('a.png') gives [{"piclink":"a.png"}] as text.
 */
const pics = (...paths: string[]): string => JSON.stringify(paths.map((piclink) => ({ piclink })))

const ownerId = makeUser(db)
const master = makeMaster(db, ownerId, { name: '原来的名字', tel: '13900000301' })
// These demo paths have no upload row, so they can pass a save only by already being on the
// profile.
db.prepare(`UPDATE service_masters SET avatar = 'demo/old.png', certificate = ?, station = '保洁', label = '细心' WHERE id = ?`)
  .run(pics('demo/cert-old.png'), master)
const owner = api.login(ownerId)
const otherId = makeUser(db)
const other = makeMaster(db, otherId, { name: '别人' })
upload(ownerId, 'uploads/202612/mine.png')
upload(otherId, 'uploads/202612/theirs.png')

const own = async (): Promise<Row> => (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: master }, owner)).result ?? {}
/**
 * The id comes before the spread, so a test can replace it by sending its own.
 */
const save = (f: Record<string, unknown>, as = owner) => api.call(contracts.getReceiving.saveReceivingInfo, { id: master, ...f }, as)

describe('the profile edit', () => {
  it('saves the whole form and gives it back on the own record', async () => {
    const birthday = 641491200 // 1990-05-01 00:00 UTC+8
    expect((await save({
      avatar: 'uploads/202612/mine.png', name: '新名字', province: '江苏省', city: '扬州市', add: '文昌广场', cz_latitude: '32.3937', cz_longitude: '119.4301',
      tel: '13900000302', urgent: '', station: '空调维修', birthday, employment: 0, label: '准时@细心', introduce: '第一行\n第二行',
      certificate: pics('demo/cert-old.png', 'uploads/202612/mine.png'), introduce_piclink: '[]',
    })).code).toBe(200)
    // Coordinates are sent as text and come back as numbers, while the picture lists come back as
    // the same JSON text. The old certificate passes beside the new upload because the profile
    // held it before.
    expect(await own()).toMatchObject({
      avatar: 'uploads/202612/mine.png', name: '新名字', province: '江苏省', city: '扬州市', add: '文昌广场', cz_latitude: 32.3937, cz_longitude: 119.4301,
      tel: '13900000302', urgent: '', station: '空调维修', birthday, employment: 0, label: '准时@细心', introduce: '第一行\n第二行',
      certificate: pics('demo/cert-old.png', 'uploads/202612/mine.png'), introduce_piclink: '[]',
    })
  })

  it('writes the login\'s own record only: a foreign id is refused and changes nothing', async () => {
    expect(await save({ id: other, name: '冒名' })).toMatchObject({ code: 400, result: '只能修改自己的资料' })
    // This login is a master too, but the id sent is not his own; the login below is no master and
    // gets a different message.
    expect(await save({ name: '冒名' }, api.login(otherId))).toMatchObject({ code: 400, result: '只能修改自己的资料' })
    expect(await save({ name: '冒名' }, api.login(makeUser(db)))).toMatchObject({ code: 400, result: '您还不是服务师傅' })
    expect((await own()).name).toBe('新名字')
  })

  it.each([
    ['a phone with 2 second', { tel: '12900000302' }, '请输入正确联系电话'],
    ['a phone of ten digits', { tel: '1390000030' }, '请输入正确联系电话'],
    ['a bad emergency phone', { urgent: '139000003021' }, '请输入紧急联系人电话'],
    ["someone else's upload as the photo", { avatar: 'uploads/202612/theirs.png' }, '请重新上传真人照片'],
    ['a path never uploaded', { avatar: 'uploads/202612/none.png' }, '请重新上传真人照片'],
    ["someone else's upload among the certificates", { certificate: pics('uploads/202612/mine.png', 'uploads/202612/theirs.png') }, '请重新上传图片'],
    ['ten pictures', { introduce_piclink: pics(...Array(10).fill('uploads/202612/mine.png')) }, '个人介绍图片最多上传不超过九张'],
    ['a list that is no JSON', { certificate: '[{"piclink"' }, '图片地址有误'],
    ['a picture going up a folder', { certificate: pics('../secret.png') }, '图片地址有误'],
    ['a birthday with a fraction', { birthday: '641491200.5' }, '请选择正确的生日'],
    ['a start date below 0', { employment: '-86400' }, '请选择正确的从业日期'],
    ['a latitude that is no number', { cz_latitude: 'north' }, '位置信息有误'],
  ])('refuses %s and keeps the record', async (_n, f, message) => {
    // The full record is compared before and after. Each case also sends a valid new name, so a
    // save that wrote the good fields before refusing the bad one would show up here.
    const before = await own()
    expect(await save({ ...f, name: '不该保存' })).toMatchObject({ code: 400, result: message })
    expect(await own()).toEqual(before)
  })

  it('keeps what it was not sent, and takes empty fields as sent', async () => {
    // An empty string is a value and clears the phone, whereas fields left out keep what they had.
    // For a picture list, '[]' is what clears it.
    expect((await save({ tel: '' })).code).toBe(200)
    expect(await own()).toMatchObject({ tel: '', name: '新名字', station: '空调维修', avatar: 'uploads/202612/mine.png', certificate: pics('demo/cert-old.png', 'uploads/202612/mine.png') })
    expect((await save({ certificate: '[]' })).code).toBe(200)
    expect((await own()).certificate).toBe('[]')
  })

  it('keeps a picture the profile already held, though not the user\'s upload', async () => {
    // Put back directly because the first test replaced the avatar; the save must find the path on
    // the current profile to accept it.
    db.prepare(`UPDATE service_masters SET avatar = 'demo/old.png' WHERE id = ?`).run(master)
    expect((await save({ avatar: 'demo/old.png', name: '新名字' })).code).toBe(200)
  })

  it('never reaches the columns it does not list', async () => {
    db.prepare(`UPDATE service_masters SET quota = 3, is_work = 1 WHERE id = ?`).run(master)
    // The save succeeds with the extra fields ignored, not refused, so the code alone proves
    // nothing and the row is read below.
    expect((await save({ quota: 99, is_work: 0, user_id: otherId, state: 'off' })).code).toBe(200)
    expect(db.prepare(`SELECT quota, is_work, user_id, state FROM service_masters WHERE id = ?`).get(master)).toEqual({ quota: 3, is_work: 1, user_id: ownerId, state: 'on' })
  })

  it('keeps the resident detail apart: an address sent with it joined is stored without it', async () => {
    db.prepare(`UPDATE service_masters SET add2 = '3号楼' WHERE id = ?`).run(master)
    // The stored detail is 3号楼, so "-3号楼" is cut from the end and 文昌广场-东区 keeps its own "-".
    expect((await save({ add: '文昌广场-东区-3号楼' })).code).toBe(200)
    expect(db.prepare(`SELECT address, add2 FROM service_masters WHERE id = ?`).get(master)).toEqual({ address: '文昌广场-东区', add2: '3号楼' })
    // "-1号" is not the stored detail, so this address is kept whole.
    expect((await save({ add: '东关街-1号' })).code).toBe(200)
    expect(db.prepare(`SELECT address FROM service_masters WHERE id = ?`).get(master)).toEqual({ address: '东关街-1号' })
  })

  it("another viewer's copy has no phone, position or region", async () => {
    // The viewer is logged in and a master himself, which gives him no more of someone else's
    // record.
    const seen = (await api.call<Row>(contracts.getReceiving.getReceivingMasterDetail, { id: master }, api.login(otherId))).result ?? {}
    for (const k of ['tel', 'urgent', 'cz_latitude', 'cz_longitude', 'province', 'city']) expect(seen).not.toHaveProperty(k)
  })
})
