/*
 * Checks which fields a moment sends and how its form behaves from choosing media to going back.
 * The field cases call the pure conversion directly; the form cases use a helper that answers
 * every dependency from memory and records toasts and navigation in one list, so their order can
 * be compared. Video cases run through the real uploader with a fake transport, which makes them
 * cover the path from the token to the draft.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createVodUploader, type VodTransport } from '@/platform/vod'
import { createAddCircle, momentFields, type AddCircleDeps } from './add-circle'

const yes = (result: unknown): Answer<unknown> => ({ ok: true, result })
const no: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: 'x', result: 'x' }
/**
 * A zero timeout lets promise steps that are already queued finish before the draft is read.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * The upload address is base64 text over JSON, not a plain path.
 */
const ADDRESS = btoa(JSON.stringify({ Endpoint: '/sandbox/vod/upload' }))
const PLACE = { province: '上海市', city: '上海市', area: '浦东新区', longitude: 121.5, latitude: 31.2 }

/**
 * Overrides are spread last, so a case can replace one dependency and keep the rest. The timer
 * runs its callback at once, which removes the half-second wait before going back.
 */
function form(over: Partial<AddCircleDeps> = {}) {
  const events: string[] = []
  const saved: Record<string, unknown>[] = []
  const transport: VodTransport = async () => ({ status: 200, body: { object: 'sandbox/vod/v/v1.webm' } })
  const deps: AddCircleDeps = {
    save: async (f) => (saved.push(f), yes(1)),
    // Returns exactly as many paths as asked for, so a single choice fills the draft to its limit.
    choosePictures: async (n) => Array.from({ length: n }, (_, i) => 'uploads/p' + i + '.png'),
    place: () => PLACE,
    confirm: async () => true,
    posted: () => events.push('addCircle'),
    back: () => events.push('back'),
    token: async () => yes({ UploadAuth: 'a1', UploadAddress: ADDRESS, VideoId: 'v1' }),
    refresh: async () => yes({ UploadAuth: 'a2' }),
    chooseVideo: async () => ({ url: 'blob:1', name: 'v.webm', size: 9 }),
    uploader: (h) => createVodUploader(h, { baseUrl: 'http://host', transport, readFile: async () => new Blob(['x']), still: async () => null }),
    videoBase: () => 'https://vod.example',
    toast: (t) => events.push(t),
    mask: () => undefined,
    setTimer: (fn) => fn(),
    ...over,
  }
  return { f: createAddCircle(deps), events, saved }
}

describe('what a moment sends', () => {
  const draft = { types: 0 as const, content: '你好', video: 'v', video_id: 'id', video_piclink: 's', imgList: ['a', 'b'], showaddress: false, showall: false }
  // In the last row the town is missing and adds nothing to the address, the coordinates turn from
  // numbers into text, and showall true becomes private 1.
  it.each([
    ['pictures, no place', draft, { content: '你好', pic: 'a@b', private: 0 }],
    ['a video only, though pictures were chosen', { ...draft, types: 1 as const }, { content: '你好', video: 'v', video_id: 'id', video_piclink: 's', private: 0 }],
    ['the place and privacy', { ...draft, imgList: [], showaddress: true, showall: true }, { content: '你好', pic: '', address: '上海市上海市浦东新区', longitude: '121.5', latitude: '31.2', private: 1 }],
  ])('%s', (_n, d, fields) => expect(momentFields(d, PLACE)).toEqual(fields))

  it('sends an empty place without a stored position', () => {
    // The switch alone decides whether the three place keys are sent; without a position they are
    // present but empty.
    expect(momentFields({ ...draft, showaddress: true }, undefined)).toMatchObject({ address: '', longitude: '', latitude: '' })
  })
})

describe('the form', () => {
  it('does nothing when empty, and wants a text when only media are there', async () => {
    const t = form()
    await t.f.nowBtn()
    // An empty draft ends before any message. Pictures make it submittable, so the next tap gets
    // as far as the check for text.
    expect(t.events).toEqual([])
    await t.f.chooseImage()
    await t.f.nowBtn()
    expect(t.events).toEqual(['请添加内容'])
  })

  it('holds nine pictures at most; removing one allows one more', async () => {
    const t = form()
    await t.f.chooseImage()
    expect(t.f.draft.imgList).toHaveLength(9)
    await t.f.chooseImage()
    expect(t.events).toEqual(['最多上传不超过九张'])
    // Nine pictures leave 9 - 9 = 0 places and bring the toast; after one is removed the picker is
    // asked for 9 - 8 = 1.
    t.f.closeImage(0)
    await t.f.chooseImage()
    expect(t.f.draft.imgList).toHaveLength(9)
  })

  it('takes the uploaded video, and "删除视频" drops its id and still with it', async () => {
    const t = form()
    t.f.setTypes(1)
    await t.f.chooseVideo()
    await tick()
    // The address is the video base joined by a slash to the object name that the transport
    // answered.
    expect(t.f.draft).toMatchObject({ video: 'https://vod.example/sandbox/vod/v/v1.webm', video_id: 'v1' })
    t.f.removeVideo()
    expect(t.f.draft).toMatchObject({ video: '', video_id: '', video_piclink: '' })
  })

  it('posts once, tells the feed and goes back; a refusal keeps the draft for another try', async () => {
    let answer: Answer<unknown> = no
    // Save reads answer when it is called, so reassigning the variable changes the next reply of
    // the same form.
    const t = form({ save: async (f) => (t.saved.push(f), answer) })
    t.f.draft.content = '新动态'
    await t.f.nowBtn()
    // The refusal is returned to whoever called, without a toast, and neither posted nor back
    // runs.
    expect(t.events).toEqual([])
    answer = yes(1)
    await Promise.all([t.f.nowBtn(), t.f.nowBtn()])
    // One save comes from the refused try and one from the double tap, whose second call is
    // dropped.
    expect(t.saved).toHaveLength(2)
    expect(t.events).toEqual(['发布朋友圈成功', 'addCircle', 'back'])
  })
})
