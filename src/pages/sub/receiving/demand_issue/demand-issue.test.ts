/*
 * Checks a demand from its form to the deposit question, first the pure helpers and then the whole
 * post. The post runs over fakes that write to one log, so the tests can tell the cashier path
 * from the list path. The network answer is held back until a test releases it, which keeps a
 * first tap in flight while a second one arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { checkDemand, createDemandPost, demandFields, depositAsked, emptyDemand, type DemandPostDeps } from './demand-issue'

describe('posting a demand', () => {
  it.each([
    [{}, '请选择分类'],
    [{ cate_id: '3' }, '请输入需求描述'],
    [{ cate_id: '3', title: '保洁' }, '请选择详细地址'],
    [{ cate_id: '3', title: '保洁', add: '文昌广场' }, null],
  ])('checks %j', (f, toast) => expect(checkDemand({ ...emptyDemand(), ...f })).toBe(toast))

  it('sends the detail after "-" in add and alone in add2, and the pictures joined', () => {
    // The place name already holds a "-", and the detail is still added after another one.
    const f = { ...emptyDemand(), add: '文昌广场-东区', add2: '2号楼', pictures: ['a.png', 'b.png'] }
    expect(demandFields(f)).toMatchObject({ add: '文昌广场-东区-2号楼', add2: '2号楼', piclink: 'a.png@b.png' })
    expect(demandFields({ ...f, add2: '', pictures: [] })).toMatchObject({ add: '文昌广场-东区', add2: '', piclink: '' })
  })

  // A deposit is asked only with an amount above 0 and an order id; 12.50 is shown as 12.5.
  it.each([
    [{ money: 20, order_id: 7 }, { orderId: '7', text: '您需要支付定金20来发布您的需求' }],
    [{ money: '12.50', order_id: 7 }, { orderId: '7', text: '您需要支付定金12.5来发布您的需求' }],
    [{ money: 0, order_id: 7 }, null],
    [{ money: 20, order_id: '' }, null],
    ['oops', null],
  ])('the deposit answer %j', (result, expected) => expect(depositAsked(result)).toEqual(expected))
})

describe('the post', () => {
  const form = () => ({ ...emptyDemand(), cate_id: '3', cate_cn: '保洁', title: '全屋保洁', add: '文昌广场' })
  function setup(answer: Answer<unknown>, payDeposit = true) {
    // The promise executor runs at once, so `release` is set before `setup` returns it.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const log: string[] = []
    const deps: DemandPostDeps = {
      post: vi.fn(async () => (await held, answer)),
      // The submit question is accepted every time; `payDeposit` decides only the answer to the
      // deposit question.
      dialog: async (content) => (log.push('ask ' + content), content === '你是否确认提交' || payDeposit),
      toast: (t) => void log.push('toast ' + t),
      cashier: (id) => void log.push('cashier ' + id),
      toList: () => void log.push('list'),
    }
    return { post: createDemandPost(deps), deps, log, release }
  }

  it('a double tap posts one demand under a key, and its deposit opens the cashier once', async () => {
    const h = setup({ ok: true, result: { id: 5, money: 20, order_id: 77 } })
    const first = h.post(form())
    // The first post is not finished yet, so this tap is dropped and resolves to undefined without
    // an answer.
    expect(await h.post(form())).toBeUndefined()
    h.release()
    await first
    expect(h.deps.post).toHaveBeenCalledTimes(1)
    expect(h.deps.post).toHaveBeenCalledWith(expect.objectContaining({ title: '全屋保洁', request_key: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/) }))
    // The questions are filtered out, which leaves the outcome: the cashier for order 77, with no
    // toast and no list.
    expect(h.log.filter((l) => !l.startsWith('ask'))).toEqual(['cashier 77'])
  })

  it('a declined deposit keeps the demand and goes to the list', async () => {
    const h = setup({ ok: true, result: { id: 5, money: 20, order_id: 77 } }, false)
    // Released beforehand, because this test awaits the post directly and would otherwise never
    // finish.
    h.release()
    await h.post(form())
    expect(h.log.filter((l) => !l.startsWith('ask'))).toEqual(['toast 需求已保存，支付定金后发布', 'list'])
  })
})
