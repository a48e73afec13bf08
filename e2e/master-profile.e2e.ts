/*
 * Seeds one master, logs him in once and lets all the tests work on that same login and browser
 * page. The helpers read these two shared variables when called, so they work only after beforeAll
 * has run. Changes are made through the pages and checked on them, and the profile test also reads
 * the record back from the server. The tests must run in the order written, because the last one
 * expects the category and the area that the first two added.
 */
import { contracts } from '../src/api/contracts'
// A master's own pages in the browser against the stand-in: his service categories added and
// deleted, his areas added through the map picker and deleted, and his profile edited and then
// read on his profile page. The master, 苏师傅, is this file's own.
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { api, confirmDialog, inPage as locate, openPage, screenshot, toast as toastOf, turnPicker, type UserRecord } from './app'
import { phoneOf, phoneBrowserOfFile } from './phones'
import { shownStill } from './waits'
import { ROOT } from '../server/src/settings'
import { servingAt } from '../server/src/db/serviceAreas'
import { makeServingMaster, withRows } from './rows'

const CATES = 'pages/sub/receiving/receiving_cate'
const AREAS = 'pages/sub/receiving/receiving_location'
const EDIT = 'pages/sub/receiving/receiving_mastereditinfo'
const PROFILE = 'pages/sub/receiving/receiving_masterdetail'
const PICTURE = path.join(ROOT, 'server/static/demo/post-2.png')
const FACE = path.join(ROOT, 'server/static/demo/face-4.png')
// near the centre of the demo city (WGS-84, as a browser reports it)
const HERE = { latitude: 32.3957, longitude: 119.425 }

type Rec = Record<string, unknown>

// 1985-03-01 and 2012-06-01, midnight UTC+8
const BIRTHDAY = 478454400
const EMPLOYMENT = 1338480000

/** 苏师傅 with one service category (维修安装) and one area (邗江区双桥街道) to delete, and a profile to change. */
function masterRows(): string {
  // Answers the username, which beforeAll uses to log in.
  return withRows((db) => {
    const at = { lat: 32.3937, lng: 119.4301 }
    // The cast hides that get() may find nothing; without this category in the base data the
    // seeding stops at cate.id.
    const cate = db.prepare(`SELECT id FROM product_categories WHERE is_sf = 1 AND state = 'on' AND title = '维修安装'`).get() as { id: number }
    // The profile starts with one introduction picture and no certificate, which the picture
    // counts in the profile test depend on. The region is looked up from the same point as the
    // coordinates and falls back to 0 when none is found there.
    return makeServingMaster(db, '苏师傅', {
      avatar: 'demo/face-3.png', birthday: BIRTHDAY, employment: EMPLOYMENT, station: '家电维修', label: '准时@耐心', latitude: at.lat, longitude: at.lng,
      tel: '13800001110', urgent: '13900001110', receiving_is_appoint: 1, introduce: '十年家电维修经验。', introduce_piclink: JSON.stringify([{ piclink: 'demo/post-1.png' }]),
      certificate: '[]', address: '文昌广场', province: '江苏省', city: '扬州市', region_id: servingAt(db, 'service_regions', at) || 0,
    }, { cateId: cate.id, area: { province: '江苏省', city: '扬州市', area: '邗江区', town: '双桥街道', address: '双桥社区服务中心', latitude: 32.3979, longitude: 119.4063 } }).username
  })
}

const browser = phoneBrowserOfFile()
let user: UserRecord
let page: Page

beforeAll(async () => {
  user = await api.loginAs(masterRows())
  const phone = await phoneOf(browser, user, { at: HERE })
  page = phone.page
})

const inPage = (route: string, test: string) => locate(page, route, test)
const toast = (text: string) => toastOf(page, text, { gone: true })
const shot = (name: string) => screenshot(page, 'master-profile-' + name)
/**
 * The user's is_receiving value serves as the master's id, both in the detail call and in the
 * profile page's address.
 */
const masterId = () => String(user.is_receiving)
/**
 * Reads the stored record, independent of what the form shows. An empty answer becomes an empty
 * object, so a comparison fails on the missing field and not on reading the result.
 */
const own = async (): Promise<Rec> => (await api.call<Rec>(contracts.getReceiving.getReceivingMasterDetail, { id: masterId() }, user)).result ?? {}

const confirmModal = (text: string, button: string) => confirmDialog(page, text, button)

/** The map picker's place by its name, among those nearby. */
async function pickPlace(name: string): Promise<void> {
  const layer = page.locator('[data-map-layer="picker"]')
  await layer.waitFor()
  await layer.locator('[data-place]').filter({ hasText: name }).first().click()
  await layer.waitFor({ state: 'detached' })
}

describe("a master's categories and areas", () => {
  it('adds a category from the picker, refuses it twice, and deletes another', async () => {
    await openPage(page, '/' + CATES)
    const rows = inPage(CATES, 'cate-row')
    await rows.filter({ hasText: '维修安装' }).waitFor()

    // a top category with children: its first child is added
    await inPage(CATES, 'cate-add').click()
    await page.locator('.u-picker:visible').getByText('家政服务').waitFor()
    // The second column depends on the first, so the child's name is awaited before confirming; a
    // confirm sent too early could still carry a child of the former category.
    await turnPicker(page, 0, 1)
    await page.locator('.u-picker:visible').getByText('日常保洁').waitFor()
    await shot('cate-picker')
    await page.locator('.u-picker:visible .u-toolbar__wrapper__confirm').click()
    await confirmModal('是否确认添加类别日常保洁？', '确定')
    await toast('添加成功')
    await rows.filter({ hasText: '日常保洁' }).waitFor()

    await inPage(CATES, 'cate-add').click()
    await page.locator('.u-picker:visible').getByText('家政服务').waitFor()
    await turnPicker(page, 0, 1)
    await page.locator('.u-picker:visible .u-toolbar__wrapper__confirm').click()
    // The refusal comes straight after the picker's confirm, with no question in between, and the
    // picker stays open, which is why it is cancelled before the list is used again.
    await toast('已添加该分类')
    await page.locator('.u-picker:visible .u-toolbar__wrapper__cancel').click()

    await rows.filter({ hasText: '维修安装' }).locator('[data-test="cate-delete"]').click()
    await confirmModal('是否确认删除该类别', '确定')
    await toast('删除成功')
    // Comparing the full list proves both things at once: the seeded category is gone and the
    // refused second attempt left no duplicate.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('日常保洁')])
    await shot('cates')
  })

  it('adds an area picked on the map, with the town the server gives it, and deletes another at once', async () => {
    await openPage(page, '/' + AREAS)
    const rows = inPage(AREAS, 'area-row')
    await rows.filter({ hasText: '邗江区双桥街道' }).waitFor()

    await inPage(AREAS, 'area-add').click()
    await pickPlace('东关历史街区')
    // The question names province, city and district only; 东关街道 first appears in the row that is
    // awaited below.
    await confirmModal('江苏省扬州市广陵区', '我已确认')
    await toast('添加成功')
    await rows.filter({ hasText: '江苏省扬州市广陵区东关街道' }).waitFor()

    await rows.filter({ hasText: '邗江区双桥街道' }).locator('[data-test="area-delete"]').click()
    await confirmModal('是否确认删除该地址', '我已确认')
    await toast('删除成功')
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('广陵区东关街道')])
    await shot('areas')
  })
})

describe("a master's profile", () => {
  it('is edited whole, refused with a bad phone, saved, and read on the profile page', async () => {
    await openPage(page, '/' + EDIT)
    const name = inPage(EDIT, 'edit-name').locator('input')
    // The loaded name is awaited before any typing, because a record arriving later could
    // overwrite what was filled in.
    await expect.poll(() => name.inputValue(), { timeout: 15000 }).toBe('苏师傅')
    await shot('edit')

    await name.fill('苏建国')
    await inPage(EDIT, 'edit-station').locator('input').fill('空调维修')
    await inPage(EDIT, 'edit-label').locator('textarea').fill('准时@耐心@上门快')
    // The tags and the line break are there on purpose: the profile page must show the tags as
    // plain characters and keep the two lines.
    await inPage(EDIT, 'edit-introduce').locator('textarea').fill('专修空调<b>十年</b>\n随叫随到')

    // The listener is set up before the click, as the event would be missed if it fired first; the
    // promise is awaited only afterwards.
    const avatar = page.waitForEvent('filechooser')
    await inPage(EDIT, 'edit-avatar').click()
    await (await avatar).setFiles(FACE)
    // The seeded avatar is under demo/, so a source with uploads/ can only be the new picture.
    // Saving before this could send the old one.
    await expect.poll(async () => (await inPage(EDIT, 'edit-avatar').locator('img').getAttribute('src')) ?? '', { timeout: 15000 }).toContain('uploads/')

    await inPage(EDIT, 'edit-place').click()
    await pickPlace('文峰公园')
    await expect.poll(() => inPage(EDIT, 'edit-place-text').textContent()).toContain('文峰公园')

    await inPage(EDIT, 'edit-birthday').click()
    const pickDate = page.locator('.u-datetime-picker:visible .u-toolbar__wrapper__confirm, .u-picker:visible .u-toolbar__wrapper__confirm').first()
    await shownStill(pickDate)
    await pickDate.click()
    // No column is turned, so this is the date the picker offers on opening, not the seeded
    // 1985-03-01. The saved value must match it: 631123200 plus 8 hours (28800) is 631152000,
    // midnight of 1990-01-01 in UTC.
    await expect.poll(() => inPage(EDIT, 'edit-birthday-text').textContent()).toBe('1990年01月01日')

    // the seeded introduction picture out, a new one and a certificate in
    await inPage(EDIT, 'edit-intro').locator('[data-test="edit-picture-remove"]').first().click()
    // Both lists are empty here, one by the removal above and one from the seed, so each must end
    // at exactly 1. Waiting for that count also finishes one upload before the next file chooser
    // is opened.
    for (const list of ['edit-intro', 'edit-certs']) {
      const chooser = page.waitForEvent('filechooser')
      await inPage(EDIT, list).locator('[data-test="edit-picture-add"]').click()
      await (await chooser).setFiles(PICTURE)
      await expect.poll(() => inPage(EDIT, list).locator('[data-test="edit-picture-remove"]').count(), { timeout: 15000 }).toBe(1)
    }

    await inPage(EDIT, 'edit-certs').scrollIntoViewIfNeeded()
    await shot('edit-pictures')
    await inPage(EDIT, 'edit-urgent').locator('input').fill('1390000')
    await inPage(EDIT, 'edit-save').click()
    // The number has only seven digits, and the refusal comes before the submit question is asked.
    await toast('请输入紧急联系人电话')
    // The name was already changed in the form, so the old one on the server proves that nothing
    // was saved in part.
    expect((await own()).name).toBe('苏师傅')

    // Only the phone number is typed again; the saved record below shows that the refused form
    // kept all its other edits.
    await inPage(EDIT, 'edit-urgent').locator('input').fill('13900001119')
    await inPage(EDIT, 'edit-save').click()
    await confirmModal('你是否确认提交', '立即提交')
    await toast('保存成功')

    const saved = await own()
    expect(saved).toMatchObject({ name: '苏建国', station: '空调维修', urgent: '13900001119', add: '文峰公园', birthday: 631123200, label: '准时@耐心@上门快' })
    // Picture fields hold a JSON string, a list of objects with a piclink, and not a ready array.
    const pictures = (field: unknown) => (JSON.parse(String(field)) as { piclink: string }[]).map((p) => p.piclink)
    expect(pictures(saved.introduce_piclink)).toEqual([expect.stringMatching(/^uploads\//)])
    expect(pictures(saved.certificate)).toEqual([expect.stringMatching(/^uploads\//)])
    // the page stays, and holds the record as loaded again
    await expect.poll(() => name.inputValue()).toBe('苏建国')

    await openPage(page, `/${PROFILE}?id=${masterId()}`)
    const profile = (test: string) => inPage(PROFILE, test)
    await expect.poll(() => profile('master-name').textContent(), { timeout: 15000 }).toBe('苏建国')
    expect(await profile('master-head-line').textContent()).toContain('空调维修')
    expect(await profile('master-intro').innerText()).toBe('专修空调<b>十年</b>\n随叫随到')
    // The area and the category looked for in this text were added by the two tests above, so this
    // test cannot pass when run alone.
    const body = await page.locator(`uni-page[data-page="${PROFILE}"]`).innerText()
    expect(body).toContain('技能证书')
    expect(body).toContain('广陵区东关街道')
    expect(body).toContain('日常保洁')
    await profile('master-edit').waitFor()
    await shot('detail')
  })
})
