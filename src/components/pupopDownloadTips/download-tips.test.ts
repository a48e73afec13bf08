// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pinPlatform } from '@/platform/env'
import { savePictureAt } from './download-tips'

// The phone tests pin the runtime and replace console or anchor methods, so both are undone before
// the next test.
afterEach(() => {
  pinPlatform({})
  vi.restoreAllMocks()
})

function run(piclink: unknown) {
  const toasts: string[] = []
  // The toasts fill up while the save runs, so await `result` before reading them.
  return { toasts, result: savePictureAt(piclink, (t) => toasts.push(t)) }
}

describe('saving the poster', () => {
  it.each([[''], [undefined], [null]])('refuses an empty picture %j', async (piclink) => {
    const t = run(piclink)
    expect(await t.result).toBe('empty')
    expect(t.toasts).toEqual(['图片为空'])
  })

  it('downloads the picture in a browser', async () => {
    const clicked: { href: string; download: string }[] = []
    // A regular function, not an arrow, so that `this` is the clicked anchor. The mock also keeps
    // the test from starting a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const t = run('blob:http://127.0.0.1/abc')
    expect(await t.result).toBe('saved')
    expect(t.toasts).toEqual(['保存成功'])
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toBe('blob:http://127.0.0.1/abc')
    expect(clicked[0].download).toMatch(/^tevalo-\d+\.png$/)
    // The temporary anchor must not stay behind in the document.
    expect(document.querySelectorAll('a').length).toBe(0)
  })

  it('saves to the album on a phone, downloading a web picture first', async () => {
    pinPlatform({ runtime: 'app' })
    // Answers with a temporary file path; the album call below must receive that path, not the web
    // address.
    fakeUni.respond('downloadFile', (o) => (o.success as (r: unknown) => void)({ statusCode: 200, tempFilePath: '_doc/tmp/1.png' }))
    const t = run('https://img.example.com/poster.png')
    expect(await t.result).toBe('saved')
    expect(fakeUni.callsOf('saveImageToPhotosAlbum')[0]).toMatchObject({ filePath: '_doc/tmp/1.png' })
    expect(t.toasts).toEqual(['保存成功'])
  })

  it('tells a failed save and reports no success', async () => {
    pinPlatform({ runtime: 'app' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Reports a denied permission through `fail`. The user gets one general failure message, and
    // no success toast may come with it.
    fakeUni.respond('saveImageToPhotosAlbum', (o) => (o.fail as (e: unknown) => void)({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' }))
    const t = run('_doc/tmp/1.png')
    expect(await t.result).toBe('failed')
    expect(t.toasts).toEqual(['保存失败，请稍后重试'])
  })
})
