/*
 * Drives the material publishing page through fake dependencies, from picking pictures or a video
 * to the publish tap. Each test builds its own page, acts on it, then reads the page state and the
 * records of toasts, saved field sets and sent upload forms. The real uploader runs over a
 * scripted transport, so the order of the queued answers decides whether an upload succeeds, fails
 * or resumes. Mask texts and the step back land in the toast record as well, so their order can be
 * checked there.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createVodUploader, type VodTransport } from '@/platform/vod'
import { createAddMaterial, progressText, publishProblem, type AddMaterialDeps } from './add-material'

const yes = (result: unknown): Answer<unknown> => ({ ok: true, result })
const no: Answer<unknown> = { ok: false, kind: 'refused', code: '400', message: 'x', result: 'x' }
const tick = () => new Promise((r) => setTimeout(r, 0))
const ADDRESS = btoa(JSON.stringify({ Endpoint: '/sandbox/vod/upload' }))

/**
 * Answers are used up in order, one per upload request. Entries in `over` replace the defaults
 * because they are spread last.
 */
function page(answers: { status: number; body: Record<string, unknown> }[], over: Partial<AddMaterialDeps> = {}) {
  const toasts: string[] = []
  const saved: Record<string, unknown>[] = []
  const sent: Record<string, string>[] = []
  const transport: VodTransport = async (form, progress) => {
    sent.push(form.fields)
    progress(50, 100)
    // A request beyond the queued answers gets a 500, so an unplanned upload ends as a failure
    // instead of hanging.
    return answers.shift() ?? { status: 500, body: {} }
  }
  const deps: AddMaterialDeps = {
    cates: async () => yes([{ id: 1, title: '文案' }]),
    save: async (f) => (saved.push(f), yes('发布成功')),
    token: async () => yes({ UploadAuth: 'a1', UploadAddress: ADDRESS, VideoId: 'v1' }),
    refresh: async () => yes({ UploadAuth: 'a2' }),
    choosePictures: async (n) => Array.from({ length: n }, (_, i) => 'p' + i),
    chooseVideo: async () => ({ url: 'blob:1', name: 'v.webm', size: 9 }),
    uploader: (h) => createVodUploader(h, { baseUrl: 'http://host', transport, readFile: async () => new Blob(['x']), still: async () => null }),
    videoBase: () => 'https://vod.example/',
    confirm: async () => true,
    toast: (t) => toasts.push(t),
    mask: (t) => t && toasts.push('mask:' + t),
    back: () => toasts.push('back'),
    // Runs the callback at once, so the one-second wait before going back takes no time here.
    setTimer: (fn) => fn(),
    ...over,
  }
  return { m: createAddMaterial(deps), toasts, saved, sent }
}

describe('checks and picture list', () => {
  it.each([
    [{ content: '', cate_id: '' }, '请添加内容'],
    [{ content: 'x', cate_id: '' }, '请选择分类'],
    [{ content: 'x', cate_id: '1' }, null],
  ])('%j → %s', (p, problem) => expect(publishProblem(p)).toBe(problem))

  // The text rounds up at the second decimal: 0.12341 is 12.341% and reads 12.35%, while 0.123
  // needs no rounding and reads 12.3%.
  it.each([[0.123, '文件上传中12.3%'], [0.12341, '文件上传中12.35%'], [1, '文件上传中100%']])('shows progress %d as %s', (p, t) => expect(progressText(p)).toBe(t))

  // The fake chooser returns as many paths as it is asked for. The first call asks for 9 and fills
  // the list; the second finds 0 places left and only shows the toast.
  it('offers only the free places, and none at nine', async () => {
    const t = page([])
    await t.m.chooseImage()
    expect(t.m.state.imgList).toHaveLength(9)
    await t.m.chooseImage()
    expect(t.toasts).toEqual(['最多上传不超过九张'])
  })
})

describe('the video upload', () => {
  it('uploads, takes the address from the upload and says "上传成功" once', async () => {
    const t = page([{ status: 200, body: { object: 'sandbox/vod/v/v1.webm' } }])
    await t.m.chooseVideo()
    // A timer turn lets promise work that is still pending run before the state is read.
    await tick()
    expect(t.m.state.params).toMatchObject({ video: 'https://vod.example/sandbox/vod/v/v1.webm', video_id: 'v1', video_piclink: 'https://vod.example/sandbox/vod/v/v1.webm?x-oss-process=video/snapshot,t_1000,f_jpg' })
    expect(t.toasts.filter((x) => x === '上传成功')).toHaveLength(1)
    expect(t.toasts).toContain('mask:文件上传中50%')
  })

  it('after a failure says "上传失败" and never "上传成功"', async () => {
    const t = page([{ status: 400, body: { Code: 'InvalidFile' } }])
    await t.m.chooseVideo()
    await tick()
    expect(t.toasts.filter((x) => !x.startsWith('mask:'))).toEqual(['上传失败'])
    expect(t.m.state.params.video).toBe('')
  })

  it('resumes an expired upload with the refreshed credential, without a failure toast', async () => {
    const t = page([{ status: 403, body: { Code: 'InvalidSecurityToken.Expired' } }, { status: 200, body: { object: 'o.webm' } }])
    await t.m.chooseVideo()
    await tick()
    await tick()
    // Both requests carry the same `VideoId`; only the credential changes from a1 to a2, so the
    // upload goes on as the same video.
    expect(t.sent).toEqual([{ VideoId: 'v1', UploadAuth: 'a1' }, { VideoId: 'v1', UploadAuth: 'a2' }])
    expect(t.toasts.filter((x) => !x.startsWith('mask:'))).toEqual(['上传成功'])
  })

  it('stops when no credential comes', async () => {
    const t = page([], { token: async () => no })
    await t.m.chooseVideo()
    await tick()
    expect(t.sent).toEqual([])
    expect(t.toasts.filter((x) => !x.startsWith('mask:'))).toEqual(['上传失败'])
  })
})

describe('publishing', () => {
  it('sends pictures joined by "@", then goes back; a refusal keeps everything for another try', async () => {
    let refuse = true
    // The closure reads `t` only when a save runs, after `page` has returned. It records refused
    // saves too, which is why the first try counts in `saved`.
    const t = page([], { save: async (f) => (t.saved.push(f), refuse ? no : yes('发布成功')) })
    await t.m.start()
    await t.m.chooseImage()
    Object.assign(t.m.state.params, { content: '文案', cate_id: '1' })
    await t.m.nowBtn()
    expect(t.toasts).not.toContain('发布成功')
    expect(t.m.state.imgList).toHaveLength(9)
    refuse = false
    // Two taps at once add a single save: one refused plus one accepted makes 2, and the accepted
    // one is `saved[1]`.
    await Promise.all([t.m.nowBtn(), t.m.nowBtn()])
    expect(t.saved).toHaveLength(2)
    expect(t.saved[1]).toMatchObject({ types: 0, content: '文案', cate_id: '1', piclink: 'p0@p1@p2@p3@p4@p5@p6@p7@p8' })
    expect(t.toasts.slice(-2)).toEqual(['发布成功', 'back'])
  })

  it('needs an uploaded video for a video material', async () => {
    const t = page([])
    Object.assign(t.m.state.params, { types: 1, content: 'x', cate_id: '1' })
    await t.m.nowBtn()
    // The missing video is reported before the confirm question, and nothing reaches `save`.
    expect(t.toasts).toEqual(['请上传视频'])
    expect(t.saved).toEqual([])
  })
})
