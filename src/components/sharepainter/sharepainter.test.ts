// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountUni } from '../../../test/mount'
import Sharepainter from './sharepainter.vue'
import { shareCardBoard } from './card-board'

const drawPoster = vi.fn()
vi.mock('@/platform/poster', async (original) => ({
  ...(await original<typeof import('@/platform/poster')>()),
  defaultSurface: () => ({}),
  drawPoster: (...args: unknown[]) => drawPoster(...args),
}))

afterEach(() => drawPoster.mockReset())

const board = shareCardBoard({ piclink: 'p.png', texts: [], shareUrl: 'http://app/x?tshare=demo' })

describe('sharepainter', () => {
  it('draws only while it has a poster record, and hands the picture on', async () => {
    drawPoster.mockResolvedValue('blob:http://app/1')
    const w = mountUni(Sharepainter, { props: { info: null, poster: board } })
    await flushPromises()
    expect(drawPoster).not.toHaveBeenCalled()
    await w.setProps({ info: { title: '茶' } })
    // The painter is imported on first use.
    // (the first import may take a while on a busy machine)
    await vi.waitFor(() => expect(w.emitted('getimg')).toEqual([['blob:http://app/1']]), { timeout: 10000 })
    expect(drawPoster).toHaveBeenCalledTimes(1)
    expect(drawPoster).toHaveBeenCalledWith(board, {})
  })

  it('holds its loading mark while it draws, and takes it down with the picture', async () => {
    let finish: (path: string) => void = () => undefined
    drawPoster.mockImplementation(() => new Promise((resolve) => (finish = resolve)))
    const w = mountUni(Sharepainter, { props: { info: { title: '茶' }, poster: board, loading: '生成海报中' } })
    await vi.waitFor(() => expect(drawPoster).toHaveBeenCalled(), { timeout: 10000 })
    expect(fakeUni.loading).toBe('生成海报中')
    finish('blob:http://app/2')
    await vi.waitFor(() => expect(w.emitted('getimg')).toEqual([['blob:http://app/2']]))
    expect(fakeUni.loading).toBeNull()
  })

  it('takes its loading mark down and tells the user when the poster fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { PosterError } = await import('@/platform/poster')
    drawPoster.mockRejectedValue(new PosterError('海报生成失败，请稍后重试'))
    const w = mountUni(Sharepainter, { props: { info: { title: '茶' }, poster: board, loading: '生成海报中' } })
    await vi.waitFor(() => expect(w.emitted('fail')).toBeTruthy(), { timeout: 10000 })
    expect(fakeUni.loading).toBeNull()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['海报生成失败，请稍后重试'])
    expect(w.emitted('fail')).toEqual([['海报生成失败，请稍后重试']])
    expect(w.emitted('getimg')).toBeUndefined()
  })
})
