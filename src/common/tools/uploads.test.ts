/*
 * These tests run the choose-and-upload functions with a scripted picture chooser and a
 * replaceable uploader, so no file is read or sent. They follow a call from the chooser through
 * the uploads to the settled promise, and check that the loading mark and the toasts match the
 * outcome on every path shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImgUpload, chooseMoreImgUpload, useUploader } from './uploads'
import { UploadError } from '@/http/upload'
import { pinPlatform } from '@/platform/env'

/**
 * Scripts the chooser's next answer: a list of paths succeeds, null plays a user who closes it.
 */
function chooserGives(paths: string[] | null) {
  fakeUni.respond('chooseImage', (o) => {
    if (paths) (o.success as (r: unknown) => void)({ tempFilePaths: paths })
    else (o.fail as (e: unknown) => void)({ errMsg: 'chooseImage:fail cancel' })
  })
}

const later = <T>(ms: number, fn: () => T) => new Promise<T>((resolve, reject) => setTimeout(() => {
  // An exception inside a timer callback would not reach the promise by itself, so it is caught
  // and turned into a rejection.
  try { resolve(fn()) } catch (e) { reject(e) }
}, ms))

const loadingCalls = () => fakeUni.calls.filter((c) => c.name === 'showLoading' || c.name === 'hideLoading').map((c) => c.name)

// The uploader, the pinned platform and the stubbed globals are shared beyond one test, so each is
// reset here.
afterEach(() => {
  useUploader(null)
  pinPlatform({})
  vi.unstubAllGlobals()
})

describe('chooseMoreImgUpload', () => {
  it('uploads side by side and answers the paths in the order chosen', async () => {
    chooserGives(['a', 'b', 'c'])
    const seen: unknown[] = []
    useUploader((file, fields) => {
      seen.push([file, fields])
      // The uploads finish in reverse, c after 1 ms, b after 20 and a after 30, so an answer
      // collected in order of completion would fail the next check.
      return later({ a: 30, b: 20, c: 1 }[file]!, () => 'uploads/' + file + '.png')
    })
    await expect(chooseMoreImgUpload(3, { is_ys: 1 })).resolves.toEqual(['uploads/a.png', 'uploads/b.png', 'uploads/c.png'])
    expect(seen).toEqual([['a', { is_ys: 1 }], ['b', { is_ys: 1 }], ['c', { is_ys: 1 }]])
    expect(fakeUni.callsOf('chooseImage')[0]).toMatchObject({ count: 3, sourceType: ['album', 'camera'] })
    expect(fakeUni.callsOf('showLoading')[0]).toMatchObject({ title: '上传中' })
    // One loading mark spans all three uploads rather than one for each file.
    expect(loadingCalls()).toEqual(['showLoading', 'hideLoading'])
    expect(fakeUni.loading).toBeNull()
  })

  it('chooses up to 6 pictures by default', async () => {
    chooserGives(['a'])
    useUploader(async () => 'p')
    await chooseMoreImgUpload()
    expect(fakeUni.callsOf('chooseImage')[0]).toMatchObject({ count: 6 })
  })

  it.each([
    ['a refused upload shows the server text', new UploadError('refused', '不支持的文件类型', 400), '不支持的文件类型'],
    ['a transport failure shows the failure text', new UploadError('transport', '上传失败'), '上传失败'],
    ['an unexpected error shows the failure text', new Error('boom'), '上传失败'],
  ])('%s and rejects, leaving no loading mark', async (_name, error, text) => {
    chooserGives(['a', 'b'])
    // Only b fails, yet the whole call rejects and shows a single toast. The plain Error row must
    // also arrive as an UploadError, so callers meet one error type.
    useUploader((file) => (file === 'b' ? Promise.reject(error) : Promise.resolve('uploads/a.png')))
    await expect(chooseMoreImgUpload(2)).rejects.toBeInstanceOf(UploadError)
    expect(fakeUni.loading).toBeNull()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual([text])
  })

  it('a closed chooser rejects as cancelled, without a loading mark or a toast', async () => {
    chooserGives(null)
    useUploader(async () => 'never')
    await expect(chooseMoreImgUpload(2)).rejects.toMatchObject({ cancelled: true })
    // The mark may appear only once pictures have been chosen; a closed chooser never shows it.
    expect(loadingCalls()).toEqual([])
    expect(fakeUni.toasts).toEqual([])
  })
})

describe('chooseImgUpload', () => {
  it('answers the stored path of one picture', async () => {
    // Two paths come back although one was asked for; only the first may be uploaded.
    chooserGives(['a', 'extra'])
    const files: string[] = []
    useUploader(async (f) => (files.push(f), 'uploads/a.png'))
    await expect(chooseImgUpload({ folder: 'x' })).resolves.toBe('uploads/a.png')
    expect(files).toEqual(['a'])
    expect(fakeUni.callsOf('chooseImage')[0]).toMatchObject({ count: 1 })
    expect(fakeUni.loading).toBeNull()
  })

  it.each([
    ['a refused upload', new UploadError('refused', '文件过大', 400), '文件过大'],
    ['a transport failure', new UploadError('transport', '上传失败'), '上传失败'],
  ])('settles %s as a rejection with a toast', async (_name, error, text) => {
    chooserGives(['a'])
    useUploader(() => Promise.reject(error))
    // toBe demands the very same error object, not a copy or a wrapper.
    await expect(chooseImgUpload()).rejects.toBe(error)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual([text])
    expect(fakeUni.loading).toBeNull()
  })

  it('asks for the camera, then the album, and opens the chooser whatever they answer', async () => {
    pinPlatform({ runtime: 'app', os: 'android' })
    const asked: string[] = []
    vi.stubGlobal('plus', {
      android: {
        requestPermissions: (ids: string[], ok: (r: unknown) => void) => {
          asked.push(ids[0])
          // Both requests are answered as denied, and the upload must still succeed, so a refusal
          // does not block the chooser.
          ok({ granted: [], deniedPresent: ids, deniedAlways: [] })
        },
      },
    })
    chooserGives(['a'])
    useUploader(async () => 'uploads/a.png')
    await expect(chooseImgUpload()).resolves.toBe('uploads/a.png')
    expect(asked).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
  })
})
