// What an editor's product form may set, read from its listed fields only (never an id, owner or
// review state), and checked against the tables: prices in cents above 0, stock, a category that
// exists, and rows that are exactly the full product of the ticked values of the chosen template.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { usableTemplate } from './specs'
import { generateRows, recordList, tickedValues, type SpecNode } from '../../../../src/common/merchant/skus'
import { toCents } from '../../../../src/common/money'
import { text } from '../../../../src/common/guards'

/**
 * Turns the flat text fields of a product form into typed, checked values, or into the message for
 * the first field that fails. The small readers answer a number when the text is good and a
 * message string when it is not, so callers tell the two apart by typeof. checkProduct takes the
 * common fields first, then splits: template 0 means one row without specs, and a positive
 * template means one row for each combination of ticked values. It reads the database for the
 * category and the template but writes nothing.
 */
export interface ProductInput {
  title: string
  sub_title: string
  market_cents: number
  weight: string
  weight_fix: 'G' | 'KG'
  is_mail: 0 | 1
  cate_id: number
  cate_father: number[]
  pictures: string[]
  details: string[]
  template: number
  templateTitle: string
  /** the ticked values as the tree holds them, grouped in template order */
  values: { id: number; title: string; parent_id: number }[]
  rows: { iden: string; price_cents: number; cost_cents: number; stock: number }[]
}

export type Checked = { ok: true; value: ProductInput } | { ok: false; message: string }

/**
 * Allows 1 to 300 letters, digits, underscores, hyphens, dots and slashes, and refuses two dots in
 * a row anywhere. A colon does not fit, so a full web address fails.
 */
const PICTURE_PATH = /^(?!.*\.\.)[\w\-./]{1,300}$/
const MAX_STOCK = 9_999_999
const MAX_PRICE_CENTS = 100_000_000


/**
 * Zero is refused here, unlike in cost. The pattern admits plain digits with at most two decimals,
 * so 1.234 and 1e3 fail whatever toCents makes of them.
 */
function price(v: unknown, message: string): number | string {
  const cents = toCents(text(v).trim())
  return cents === null || cents <= 0 || cents > MAX_PRICE_CENTS || !/^\d+(\.\d{1,2})?$/.test(text(v).trim()) ? message : cents
}

/**
 * A blank cost counts as 0 and an explicit 0 is fine, since a merchant need not state what the
 * product cost him.
 */
function cost(v: unknown): number | string {
  const s = text(v).trim()
  if (s === '') return 0
  const cents = toCents(s)
  return cents === null || cents < 0 || cents > MAX_PRICE_CENTS || !/^\d+(\.\d{1,2})?$/.test(s) ? '成本价格有误' : cents
}

/**
 * Takes one to seven digits, so blank, -1 and 1.5 get the message while 007 reads as 7.
 */
function stock(v: unknown): number | string {
  const s = text(v).trim()
  return /^\d{1,7}$/.test(s) && Number(s) <= MAX_STOCK ? Number(s) : '库存请填写0以上的整数'
}

/**
 * One bad path refuses the whole list; an empty list passes, so a product may have no pictures.
 */
function pictureEntries(v: string): string[] | null {
  const list = recordList(v).map((p) => text(p.piclink))
  return list.every((p) => PICTURE_PATH.test(p)) ? list : null
}

function categoryOk(db: Db, id: number): boolean {
  return !!stmt(db, `SELECT 1 FROM product_categories WHERE id = ? AND state = 'on'`).get(id)
}

/** Reads and checks a product form; `raw` is the request's flat fields. */
export function checkProduct(db: Db, sid: number, raw: Record<string, string | undefined>): Checked {
  const fail = (message: string): Checked => ({ ok: false, message })
  const title = text(raw.title).trim()
  if (!title) return fail('请输入产品名称')
  // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
  // counts once and not twice.
  if ([...title].length > 60) return fail('产品名称不能超过60个字')
  const sub_title = text(raw.sub_title).trim()
  if ([...sub_title].length > 200) return fail('描述信息不能超过200个字')
  const market = price(raw.market_price, '请输入正确的市场价格')
  if (typeof market === 'string') return fail(market)
  const weight = text(raw.weight).trim()
  if (weight !== '' && !/^\d{1,6}(\.\d{1,3})?$/.test(weight)) return fail('产品重量有误')
  // A missing unit falls back to KG, but an unknown one becomes null and is refused.
  const weight_fix = raw.weight_fix === 'G' ? 'G' : raw.weight_fix === 'KG' || raw.weight_fix === undefined ? 'KG' : null
  if (!weight_fix) return fail('重量单位有误')
  const is_mail = raw.is_mail === '0' ? 0 : 1
  const cate_id = /^\d{1,9}$/.test(text(raw.cate_id)) ? Number(raw.cate_id) : 0
  if (!cate_id || !categoryOk(db, cate_id)) return fail('请选择产品分类')
  // The parent categories are optional: unreadable JSON leaves the list empty instead of failing
  // the form. Other entries are filtered, so ["5",0,7] gives 5 and 7, and three at most are kept.
  let cate_father: number[] = []
  try {
    const parsed = JSON.parse(text(raw.cate_father) || '[]') as unknown
    cate_father = Array.isArray(parsed) ? parsed.map(Number).filter((n) => Number.isInteger(n) && n > 0).slice(0, 3) : []
  } catch {
    cate_father = []
  }
  const pictures = pictureEntries(text(raw.piclink))
  if (!pictures) return fail('图片地址有误')
  // Splitting an empty string would give one empty path, which the pattern refuses, so no details
  // are handled apart.
  const details = text(raw.content) === '' ? [] : text(raw.content).split('@')
  if (!details.every((p) => PICTURE_PATH.test(p))) return fail('详情图片地址有误')
  if (pictures.length > 30 || details.length > 60) return fail('图片太多了')

  const base = { title, sub_title, market_cents: market, weight, weight_fix, is_mail, cate_id, cate_father, pictures, details } as const
  // A missing or malformed id becomes -1, because 0 is a real choice: the product without a
  // template.
  const template = /^\d{1,9}$/.test(text(raw.sku_id)) ? Number(raw.sku_id) : -1
  if (template < 0) return fail('请选择产品规格')
  const sent = recordList(raw.sku_json)
  if (template === 0) {
    const one = sent[0] ?? {}
    if (sent.length !== 1) return fail('规格有误，请重新选择')
    const p = price(one.price, '请输入正确的销售价格')
    const c = cost(one.cost_price)
    const s = stock(one.stock)
    // Messages come out in the order price, cost, stock. Past this loop none of the three is a
    // string, which the number casts below rely on.
    for (const e of [p, c, s]) if (typeof e === 'string') return fail(e)
    return { ok: true, value: { ...base, template: 0, templateTitle: '', values: [], rows: [{ iden: '', price_cents: p as number, cost_cents: c as number, stock: s as number }] } }
  }

  const tree = usableTemplate(db, sid, template)
  if (!tree) return fail('产品规格不存在')
  const groups = tree.z as unknown as SpecNode[]
  // Repeated ids are dropped before the values are looked up in the template's groups.
  const ticked = tickedValues(groups, [...new Set(recordList(raw.attr).map((v) => text(v.id)))])
  if (ticked.length === 0) return fail('请勾选产品规格')
  const expected = generateRows(groups, ticked).map((r) => r.iden)
  const byIden = new Map(sent.map((r) => [text(r.iden), r]))
  // Equal length, no repeated key and every expected key present together mean an exact match.
  // With four combinations expected, four rows that name one key twice leave a map of three and
  // are refused.
  if (sent.length !== expected.length || byIden.size !== expected.length || !expected.every((k) => byIden.has(k))) return fail('规格有误，请重新选择')
  const rows: ProductInput['rows'] = []
  // Rows follow the order generated from the template, not the order they were sent in.
  for (const iden of expected) {
    const r = byIden.get(iden)!
    const p = price(r.price, '请填写每个规格的销售价')
    const c = cost(r.cost_price)
    const s = stock(r.stock)
    for (const e of [p, c, s]) if (typeof e === 'string') return fail(e)
    rows.push({ iden, price_cents: p as number, cost_cents: c as number, stock: s as number })
  }
  const values = ticked.map((v) => ({ id: Number(v.id), title: text(v.title), parent_id: Number(v.parent_id) }))
  return { ok: true, value: { ...base, template, templateTitle: tree.title, values, rows } }
}
