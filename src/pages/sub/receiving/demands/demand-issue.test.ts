/*
 * Runs the demand form's pure functions on plain values: the checks before posting, the fields
 * sent, the category chosen from the two picker columns and the deposit read from an answer. The
 * form cases start from emptyDemand() and lay over it just the fields they need.
 */
import { describe, expect, it } from 'vitest'
import { cateColumns, checkDemand, chosenCate, demandFields, depositAsked, emptyDemand } from './demand-issue'

describe('posting a demand', () => {
  it.each([
    [{}, '请选择分类'],
    [{ cate_id: '3' }, '请输入需求描述'],
    [{ cate_id: '3', title: '保洁' }, '请选择详细地址'],
    [{ cate_id: '3', title: '保洁', add: '文昌广场' }, null],
  ])('checks %j', (f, toast) => expect(checkDemand({ ...emptyDemand(), ...f })).toBe(toast))

  it('sends the detail after "-" in add and alone in add2, and the pictures joined', () => {
    const f = { ...emptyDemand(), add: '文昌广场-东区', add2: '2号楼', pictures: ['a.png', 'b.png'] }
    // The place already holds a "-", so add alone could not tell where the detail begins; add2
    // carries it separately.
    expect(demandFields(f)).toMatchObject({ add: '文昌广场-东区-2号楼', add2: '2号楼', piclink: 'a.png@b.png' })
    expect(demandFields({ ...f, add2: '', pictures: [] })).toMatchObject({ add: '文昌广场-东区', add2: '', piclink: '' })
  })

  it('the picker takes the subcategory, else the top category', () => {
    const tree = [{ id: 1, title: '家政', z: [{ id: 11, title: '保洁' }] }, { id: 2, title: '维修' }]
    expect(cateColumns(tree, 1)[1]).toEqual([])
    expect(chosenCate(tree[0], { id: 11, title: '保洁' })).toEqual({ id: '11', title: '保洁' })
    expect(chosenCate(tree[1], undefined)).toEqual({ id: '2', title: '维修' })
    expect(chosenCate(undefined, undefined)).toBeNull()
  })

  // A zero amount or an empty order id asks for no deposit, and '12.50' is shown as 12.5.
  it.each([
    [{ money: 20, order_id: 7 }, { orderId: '7', text: '您需要支付定金20来发布您的需求' }],
    [{ money: '12.50', order_id: 7 }, { orderId: '7', text: '您需要支付定金12.5来发布您的需求' }],
    [{ money: 0, order_id: 7 }, null],
    [{ money: 20, order_id: '' }, null],
    ['oops', null],
  ])('the deposit answer %j', (result, expected) => expect(depositAsked(result)).toEqual(expected))
})
