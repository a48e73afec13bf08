// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toDataUrl } from './data-url'

afterEach(() => vi.unstubAllGlobals())

/**
 * Fakes just the response fields that toDataUrl reads in a browser; ok follows from the status, so
 * 404 gives false.
 */
const answer = (body: BlobPart, type: string, status = 200) =>
  vi.fn(async () => ({ ok: status === 200, status, blob: async () => new Blob([body], { type }) }))

describe('a picture as a data URL', () => {
  it('reads a picture', async () => {
    vi.stubGlobal('fetch', answer(new Uint8Array([137, 80, 78, 71]), 'image/png'))
    expect(await toDataUrl('https://img.test/a.png')).toBe('data:image/png;base64,iVBORw==')
  })

  // No fetch is stubbed here, because a data URL returns before any request.
  it('hands a data URL back as it is', async () => {
    expect(await toDataUrl('data:image/png;base64,AA')).toBe('data:image/png;base64,AA')
  })

  // Each case fails one check only: the first has a picture type but status 404, the second status
  // 200 but an HTML type.
  it.each([
    ['a missing picture', answer('', 'image/png', 404)],
    ['a page that is no picture', answer('<html>', 'text/html')],
  ])('refuses %s', async (_name, fetch) => {
    vi.stubGlobal('fetch', fetch)
    await expect(toDataUrl('https://img.test/a.png')).rejects.toThrow()
  })
})
