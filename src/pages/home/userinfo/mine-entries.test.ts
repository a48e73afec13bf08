/*
 * Checks the entry rules by building an input from a small layout, a user record, plugin switches
 * and shop settings, then reading which keys, labels, actions and badges come out. Layouts pass
 * through the real parseLayout, so parsing takes part in the results. The long table asks only
 * whether one entry appears; the later blocks compare order, label text, badges and whole return
 * values, which the table cannot see.
 */
import { describe, expect, it } from 'vitest'
import { parseLayout } from './mine-layout'
import { type Rec } from '@/common/guards'
import {
  classifiedEntries, footerEntries, goodsOrders, header, marketBlock, moneyRow, pickupEntries, serviceOrders, toolEntries, type MineInput,
} from './mine-entries'

/**
 * Every switch is open by default, so an entry hidden in a case is hidden by its label, role or
 * mode and not by a closed plugin. With `gxgd` and `gpcj` open too, the shareholder and ranking
 * cases show that a plugin alone does not bring those tools back.
 */
const ALL_PLUGINS = Object.fromEntries(['gbfx', 'shbxt', 'qyyy', 'gxgd', 'qsps', 'jdfw', 'gpcj', 'dzp', 'flxx', 'xxmk'].map((c) => [c, { is_open: 1 }]))

/**
 * The two options behave differently: `plugin` replaces the whole set, so `{ plugin: {} }` closes
 * everything, while `shop` is spread over `app_check: 0`. An explicit `app_check: undefined` still
 * overwrites the 0, which is how the case before the configuration came is made.
 */
function input(sections: Rec, user: Rec = {}, opts: { plugin?: Rec; shop?: Rec } = {}): MineInput {
  return { layout: parseLayout(JSON.stringify(sections)), user, plugin: opts.plugin ?? ALL_PLUGINS, shop: { app_check: 0, ...opts.shop } }
}

/** Every entry key the tab shows, block by block. */
function shown(i: MineInput): string[] {
  // The prefixes keep equal keys of different blocks apart. A block that returns null adds no
  // keys, and the market block, which has no entries, counts as one key for the whole.
  return [
    ...toolEntries(i).map((e) => 'tool:' + e.key),
    ...(classifiedEntries(i) ?? []).map((e) => 'flxx:' + e.key),
    ...(pickupEntries(i) ?? []).map((e) => 'tzzt:' + e.key),
    ...(footerEntries(i) ?? []).map((e) => 'foot:' + e.key),
    ...(marketBlock(i) ? ['market'] : []),
  ]
}

const tool = (data: Rec) => ({ tool: { data } })

// Rows for a role often come in pairs, because a missing field is not treated like 0 everywhere.
// Without `is_agent` the application shows, since its rule is "not above 0"; without
// `is_supplier`, `is_receiving` or `mention_id` neither application nor centre shows, since those
// rules need a real number.
describe('entry table', () => {
  // [case, layout, user, plugin/shop changes, entry, shown]
  it.each<[string, Rec, Rec, { plugin?: Rec; shop?: Rec }, string, boolean]>([
    ['member code with its label', tool({ yhm: '会员码' }), {}, {}, 'tool:yhm', true],
    ['member code with an empty label', tool({ yhm: '' }), {}, {}, 'tool:yhm', false],
    ['fund transfer in normal mode', tool({ scdp: '转账' }), {}, {}, 'tool:scdp', true],
    ['fund transfer in reduced mode', tool({ scdp: '转账' }), {}, { shop: { app_check: 1 } }, 'tool:scdp', false],
    ['fund exchange before the configuration came', tool({ zjdh: '兑换' }), {}, { shop: { app_check: undefined } }, 'tool:zjdh', false],
    ['agent centre for an agent', tool({ shdd: '申请' }), { is_agent: 2 }, {}, 'tool:agent_center', true],
    ['agent application for an agent', tool({ shdd: '申请' }), { is_agent: 2 }, {}, 'tool:shdd', false],
    ['agent application for is_agent 0', tool({ shdd: '申请' }), { is_agent: 0 }, {}, 'tool:shdd', true],
    ['agent application without is_agent', tool({ shdd: '申请' }), {}, {}, 'tool:shdd', true],
    ['agent centre without is_agent', tool({ shdd: '申请' }), {}, {}, 'tool:agent_center', false],
    ['agent application with the plugin closed', tool({ shdd: '申请' }), {}, { plugin: { ...ALL_PLUGINS, gbfx: { is_open: 0 } } }, 'tool:shdd', false],
    ['agent application with the plugin as text "1"', tool({ shdd: '申请' }), {}, { plugin: { gbfx: { is_open: '1' } } }, 'tool:shdd', true],
    ['merchant application for is_supplier 0', tool({ shsz: '入驻' }), { is_supplier: 0 }, {}, 'tool:shsz', true],
    ['merchant centre for is_supplier "1"', tool({ shsz: '入驻' }), { is_supplier: '1' }, {}, 'tool:supplier_center', true],
    ['merchant application for is_supplier 2', tool({ shsz: '入驻' }), { is_supplier: 2 }, {}, 'tool:shsz', false],
    ['merchant centre for is_supplier 2', tool({ shsz: '入驻' }), { is_supplier: 2 }, {}, 'tool:supplier_center', false],
    ['merchant application without is_supplier', tool({ shsz: '入驻' }), {}, {}, 'tool:shsz', false],
    // tools whose pages the app does not have stay hidden, whatever the user may
    ['staff for is_operate_staff 1', tool({ yggl: '员工' }), { is_operate_staff: 1 }, {}, 'tool:yggl', false],
    ['shareholder management for a shareholder', tool({ gxgd: '股东' }), { is_shareholder: 1 }, {}, 'tool:shareholder', false],
    ['shareholder application without the field', tool({ gxgd: '股东' }), {}, {}, 'tool:gxgd', false],
    ['contracts for is_contract 1', tool({ wdht: '合同' }), { is_contract: 1 }, {}, 'tool:wdht', false],
    ['ranking points with plugin gpcj', tool({ gpcj: '排位' }), {}, {}, 'tool:gpcj', false],
    ['rider centre for a rider', tool({ qszx: '骑手' }), { is_rider: 1 }, {}, 'tool:qszx', true],
    ['rider centre for a non-rider', tool({ qszx: '骑手' }), { is_rider: 0 }, {}, 'tool:qszx', false],
    ['master centre for is_receiving 3', tool({ sfzx: '师傅' }), { is_receiving: 3 }, {}, 'tool:sfzx', true],
    ['master application for is_receiving 0', tool({ sfzx: '师傅' }), { is_receiving: 0 }, {}, 'tool:master_apply', true],
    ['master application without is_receiving', tool({ sfzx: '师傅' }), {}, {}, 'tool:master_apply', false],
    ['master centre without is_receiving', tool({ sfzx: '师傅' }), {}, {}, 'tool:sfzx', false],
    ['added time in appointment mode', tool({ zdyjz: '加钟' }), {}, { shop: { receiving_is_appoint: 1 } }, 'tool:zdyjz', true],
    ['added time without appointment mode', tool({ zdyjz: '加钟' }), {}, {}, 'tool:zdyjz', false],
    ['draw centre with plugin dzp', tool({ dzpzdcj: '抽奖' }), {}, {}, 'tool:dzpzdcj', true],
    ['draw centre without plugin dzp', tool({ dzpzdcj: '抽奖' }), {}, { plugin: {} }, 'tool:dzpzdcj', false],
    ['classified block with plugin flxx', { flxx: { data: { fl_tcfb: '发布' } } }, {}, {}, 'flxx:fl_tcfb', true],
    ['classified block without plugin flxx', { flxx: { data: { fl_tcfb: '发布' } } }, {}, { plugin: {} }, 'flxx:fl_tcfb', false],
    ['pickup application for mention_id 0', { tzzt: { data: { smqr: '核销' } } }, { mention_id: 0 }, {}, 'tzzt:mention_apply', true],
    ['pickup write-off for mention_id 0', { tzzt: { data: { smqr: '核销' } } }, { mention_id: 0 }, {}, 'tzzt:smqr', false],
    ['pickup write-off for a keeper', { tzzt: { data: { smqr: '核销' } } }, { mention_id: 7 }, {}, 'tzzt:smqr', true],
    ['pickup application without mention_id', { tzzt: { data: { smqr: '核销' } } }, {}, {}, 'tzzt:mention_apply', false],
    ['pickup write-off without mention_id', { tzzt: { data: { smqr: '核销' } } }, {}, {}, 'tzzt:smqr', false],
    ['pickup orders for a keeper', { tzzt: { data: { dthdd: '待提' } } }, { mention_id: '3' }, {}, 'tzzt:dthdd', true],
    ['market block in normal mode', { m_data: { data: { m_2: '1' } } }, {}, {}, 'market', true],
    ['market block in reduced mode', { m_data: { data: { m_2: '1' } } }, {}, { shop: { app_check: 1 } }, 'market', false],
    ['market block with empty data', { m_data: { data: {} } }, {}, {}, 'market', false],
    ['footer feedback', { foot: { data: { yjfk: '意见反馈' } } }, {}, {}, 'foot:yjfk', true],
    ['footer without the section', {}, {}, {}, 'foot:yjfk', false],
  ])('%s', (_name, layout, user, opts, key, expected) => {
    // Only the named key is tested, so a row says nothing about other entries that may show beside
    // it.
    expect(shown(input(layout, user, opts)).includes(key)).toBe(expected)
  })

  // The layout lists `wdpj` first and `yhm` last, yet the result follows the tool table. With
  // `is_agent` 1 the label `shdd` switches on the agent centre instead of the application, and the
  // fixed label replaces "评价". The text 'junk' is filtered out because it is no record.
  it('keeps the table order, labels from the layout, the fixed labels and then the member tools', () => {
    const i = input(tool({ wdpj: '评价', shdd: '成为代理', yhm: '会员码' }), {
      is_agent: 1,
      member_tool: [{ menu_title: '付款码', menu_pic: 'demo/p.png', menu_link: '/pages/user/membercode/membercode' }, 'junk'],
    }, { shop: { agent_name: '合伙人' } })
    expect(toolEntries(i).map((e) => [e.label, e.action])).toEqual([
      ['会员码', { kind: 'memCode' }],
      ['合伙人中心', { kind: 'push', url: '/pages/user/agent_center/agent_center' }],
      ['我的评价', { kind: 'push', url: '/pages/order/myReview/myReview' }],
      ['付款码', { kind: 'link', url: '/pages/user/membercode/membercode' }],
    ])
  })

  it('names the agent "代理" when the shop gives no name', () => {
    // An empty name is falsy, so the fallback word applies. Index 0 is the agent centre because
    // `shdd` is the only label set and `is_agent` 4 rules out the application row.
    expect(toolEntries(input(tool({ shdd: 'x' }), { is_agent: 4 }, { shop: { agent_name: '' } }))[0].label).toBe('代理中心')
  })
})

describe('order boxes', () => {
  // `shown` is settled before the errand entry is added, so a layout with `run` alone returns one
  // entry but a hidden box.
  it('shows the goods box only for a goods entry, the errand entry without a badge', () => {
    expect(goodsOrders(input({ my_order: { data: { run: '跑腿' } } })).shown).toBe(false)
    const box = goodsOrders(input({ my_order: { data: { dfk: '待付款', run: '跑腿' } } }, { my_order_num_1: 120 }))
    expect(box.shown).toBe(true)
    // The errand entry has no badge property at all, hence undefined; a goods entry with a zero
    // counter would carry an empty text instead.
    expect(box.entries.map((e) => [e.label, e.badge, e.action])).toEqual([
      ['待付款', '99+', { kind: 'push', url: '/pages/order/orderlist/orderlist?status=未支付&is_jddd=2' }],
      ['跑腿', undefined, { kind: 'push', url: '/pages/order/errand_order/errand_order' }],
    ])
  })

  it('always shows six service items; the quote and unpaid items share a counter, after-sale has its own', () => {
    const items = serviceOrders(input({}, { my_orderps_num_1: 3, my_orderps_num_6: 0, my_orderps_num_4: '7' }))
    // The second label is empty because this layout has no `dfk` to borrow from. Counters that are
    // 0 or missing both give an empty badge, and the text '7' counts like the number.
    expect(items.map((e) => [e.label, e.badge])).toEqual([
      ['我的报价', '3'], ['', '3'], ['待接单', ''], ['已接单', ''], ['服务中', '7'], ['售后', ''],
    ])
    expect(serviceOrders(input({ my_order: { data: { dfk: '待付款' } } }))[1].label).toBe('待付款')
  })
})

describe('header and balance row', () => {
  // `yr` and `money` both stand for the field `money`, so four keys give three rows, and the
  // earlier `yr` supplies the title "余额" rather than "钱".
  const layout = { top: { title1: '邀请有礼', data: { tjr: '1', sz: '1', sms: '1', hym: '1' } }, money: { data: { yr: '余额', yj: '佣金', money: '钱', jf: '积分' } }, m_tx: { data: { cz: '1' } } }

  it('maps balance keys to fields, the first key of a field winning, with the tips of m_tx', () => {
    const row = moneyRow(input(layout, { money: '12.5', amount: 3, integral: 40 }))
    expect(row.map((r) => [r.iden, r.title, r.tip, r.url])).toEqual([
      ['money', '余额', '可充值', '/pages/pay/cashflow/cashflow?iden=money'],
      ['amount', '佣金', '可提现', '/pages/pay/cashflow/cashflow?iden=amount'],
      ['integral', '积分', '', '/pages/pay/cashflow/cashflow?iden=integral'],
    ])
  })

  // Reduced mode swaps the layout's list for one fixed row, but the check for an empty list comes
  // first, so a layout without balance keys gives no row in either mode.
  it('shows only the plain balance, without action, in reduced mode; nothing without balance keys', () => {
    expect(moneyRow(input(layout, { money: 5 }, { shop: { app_check: 1 } }))).toEqual([{ iden: 'money', title: '余额', value: 5, tip: '', url: null }])
    expect(moneyRow(input({}, { money: 5 }))).toEqual([])
  })

  it('shows referrer, icons, banner and coupons by layout and mode', () => {
    // The empty `name` must fall through to `username`; a test for null alone would leave the
    // referrer blank.
    const user = { tid_cn: { name: '', username: 'lily' } }
    expect(header(input(layout, user))).toEqual({ settings: true, bell: true, referrer: 'lily', banner: '邀请有礼', coupons: true, recommend: false })
    // Only the banner and the coupons depend on `app_check`; the other header fields follow the
    // layout, so just these two are matched.
    expect(header(input(layout, user, { shop: { app_check: 1 } }))).toMatchObject({ banner: null, coupons: false })
    expect(header(input(layout, {}))).toMatchObject({ referrer: null })
  })

  it('lays out a user without flag: scan only, no balances, no optional blocks, no recommendation', () => {
    // Built by hand because `input` always serialises an object and so cannot stand for a missing
    // flag.
    const i: MineInput = { layout: parseLayout(undefined), user: { member_tool: [{ menu_title: 'x', menu_link: '/pages/a/b' }] }, plugin: ALL_PLUGINS, shop: { app_check: 0 } }
    expect(header(i)).toEqual({ settings: false, bell: false, referrer: null, banner: null, coupons: true, recommend: false })
    expect(moneyRow(i)).toEqual([])
    expect(goodsOrders(i).shown).toBe(false)
    // Member tools come from the user record and need no layout label, so they show even here.
    expect(toolEntries(i).map((e) => e.label)).toEqual(['x'])
    // Null means the block is absent, which differs from an empty list: pickupEntries can return
    // [] when its section counts but nothing in it applies.
    expect([classifiedEntries(i), pickupEntries(i), marketBlock(i), footerEntries(i)]).toEqual([null, null, null, null])
  })

  it('shows the recommended list only for the text "true"', () => {
    // JSON keeps the text "true" and the boolean true distinct, so both reach the header as
    // different types.
    expect(header(input({ recommend: { data: 'true' } })).recommend).toBe(true)
    expect(header(input({ recommend: { data: true } })).recommend).toBe(false)
  })
})
