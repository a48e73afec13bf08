import { describe, expect, it, vi } from 'vitest'
import { lazyGroup, post, get } from './contract'
import type { Http } from '@/http/types'

const group = { addItem: post<{ a: number }>('/mobile/x/add'), listItems: get<{ page: number }>('/mobile/x/list') }

function fixture(load = vi.fn(async () => group)) {
  const sent: string[] = []
  const answer = { code: 200, result: null }
  const http = {
    post: async (path: string, fields?: unknown) => (sent.push(`POST ${path} ${JSON.stringify(fields)}`), answer),
    get: async (path: string, options?: { params?: unknown }) => (sent.push(`GET ${path} ${JSON.stringify(options?.params)}`), answer),
  } as unknown as Http
  return { api: lazyGroup(http, load), load, sent }
}

describe('a group loaded with its first call', () => {
  it('loads once, then sends each operation by its method', async () => {
    const { api, load, sent } = fixture()
    expect(load).not.toHaveBeenCalled()
    await Promise.all([api.addItem({ a: 1 }), api.listItems({ page: 2 })])
    await api.addItem({ a: 3 })
    expect(load).toHaveBeenCalledOnce()
    expect(sent).toEqual(['POST /mobile/x/add {"a":1}', 'GET /mobile/x/list {"page":2}', 'POST /mobile/x/add {"a":3}'])
    expect(api.addItem).toBe(api.addItem)
  })

  it('is no thenable and gives symbols and probed names nothing', () => {
    const { api } = fixture()
    const probe = api as unknown as Record<string | symbol, unknown>
    expect(probe.then).toBeUndefined()
    expect(probe.__v_skip).toBeUndefined()
    expect(probe[Symbol.toPrimitive]).toBeUndefined()
  })

  it('rejects a name the group lacks, sending nothing', async () => {
    const { api, sent } = fixture()
    await expect((api as unknown as Record<string, () => Promise<unknown>>).removeItem()).rejects.toThrow('no operation removeItem')
    await expect((api as unknown as Record<string, () => Promise<unknown>>).toString()).rejects.toThrow()
    expect(sent).toEqual([])
  })

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(group)
    const { api, sent } = fixture(load)
    await expect(api.addItem({ a: 1 })).rejects.toThrow('chunk failed')
    await api.addItem({ a: 2 })
    expect(load).toHaveBeenCalledTimes(2)
    expect(sent).toEqual(['POST /mobile/x/add {"a":2}'])
  })
})
