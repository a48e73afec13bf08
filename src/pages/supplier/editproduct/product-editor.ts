// The product editor: categories and templates loaded in turn, then the product; the category
// preselect, the template choice, the ticks and their rows, both picture lists, and the save.
// An edited product whose record did not load offers a retry, never a save.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import { oneTap } from '@/common/one-tap'
import type { Answer } from '@/api/ask'
import { isRecord, sameId, text, type Rec } from '@/common/guards'
import { children, generateRows, recordList, singleRow, tickedValues, type SkuRow, type SpecNode } from '@/common/merchant/skus'

export const SINGLE: SpecNode = { id: '0', title: '单规格' }
export const PROTECTION = '付款后3天内发货 · 7天无理由退货'

export const newProduct = (): Rec => ({
  title: '', sub_title: '', market_price: '', weight: '', weight_fix: 'KG', is_mail: '1', cate_id: '', cate_cn: '',
  price: '', cost_price: '', stock: '999', image: '', piclink: '', content: '', commodity_protection: PROTECTION, sku_id: '0', sku_cn: '',
})

export interface EditorDeps {
  categories: () => Promise<Answer<unknown>>
  templates: (fields: { parent_id: number; pid?: string }) => Promise<Answer<unknown>>
  product: (fields: { id: string }) => Promise<Answer<unknown>>
  add: (fields: Record<string, string>) => Promise<Answer<unknown>>
  save: (fields: Record<string, string>) => Promise<Answer<unknown>>
  confirm: (content: string, confirmText: string) => Promise<boolean>
  upload: (count: number) => Promise<string[]>
  toast: (text: string) => void
  back: () => void
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

/** The paths of the picture elements of a rich text, in document order, quoted or not. */
export function picturePaths(html: unknown): string[] {
  const out: string[] = []
  for (const m of text(html).matchAll(/<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)) out.push(m[1] ?? m[2] ?? m[3] ?? '')
  return out.filter((p) => p !== '')
}

interface Category extends Rec {
  id: unknown
  title: unknown
  z?: unknown
}

/** The two picker columns and their preselected entries for a product's `cate_father`. */
export function categoryColumns(tree: Category[], father: unknown): { columns: [Category[], Category[]]; index: [number, number]; title: string } {
  const ids = Array.isArray(father) ? father : parseIds(father)
  const top = Math.max(0, tree.findIndex((c) => sameId(c.id, ids[0])))
  const second = (children(tree[top]) as Category[])
  const sub = second.findIndex((c) => sameId(c.id, ids[1]))
  const title = sub >= 0 ? text(second[sub].title) : tree.some((c) => sameId(c.id, ids[0])) ? text(tree[top].title) : ''
  return { columns: [tree, second], index: [top, Math.max(0, sub)], title }
}

function parseIds(v: unknown): unknown[] {
  if (typeof v !== 'string') return []
  try {
    const parsed = JSON.parse(v) as unknown
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

export function createProductEditor(deps: EditorDeps) {
  const timers = deps.timers ?? createPageTimers()
  const state = reactive({
    id: '',
    form: newProduct() as Rec,
    /** 'loading' until the chain ends; 'failed' when a step failed: the page offers a retry */
    status: 'loading' as 'loading' | 'ready' | 'failed',
    cateList: [] as Category[],
    columns: [[], []] as [Category[], Category[]],
    defaultIndex: [0, 0] as [number, number],
    templates: [SINGLE] as SpecNode[],
    skuList: [] as SpecNode[],
    skuIds: [] as string[],
    attrInfo: [] as SpecNode[],
    skuInfo: [] as SkuRow[],
    images: [] as { id: unknown; piclink: string }[],
    pic2: [] as string[],
    /** saved: the page is on its way back, nothing is sent again */
    saved: false,
  })

  const templateOf = (id: unknown): SpecNode | undefined => state.templates.find((t) => sameId(t.id, id))

  function setTemplates(list: unknown): void {
    state.templates = [SINGLE, ...(Array.isArray(list) ? (list.filter(isRecord) as SpecNode[]) : [])]
    const chosen = templateOf(state.form.sku_id)
    if (chosen && !sameId(chosen.id, '0')) state.skuList = children(chosen)
  }

  async function load(id: unknown): Promise<void> {
    state.id = text(id)
    state.status = 'loading'
    const cate = await deps.categories()
    if (!cate.ok || !isRecord(cate.result)) return void (state.status = 'failed')
    state.cateList = (Array.isArray(cate.result.cate) ? cate.result.cate.filter(isRecord) : []) as Category[]
    const first = categoryColumns(state.cateList, [])
    state.columns = first.columns
    const tpl = await deps.templates(state.id ? { parent_id: 0, pid: state.id } : { parent_id: 0 })
    if (!tpl.ok) return void (state.status = 'failed')
    setTemplates(tpl.result)
    if (!state.id) return void (state.status = 'ready')
    const answer = await deps.product({ id: state.id })
    if (!answer.ok || !isRecord(answer.result)) return void (state.status = 'failed')
    takeProduct(answer.result)
    state.status = 'ready'
  }

  function takeProduct(record: Rec): void {
    state.form = { ...record }
    state.images = recordList(record.piclink).map((p) => ({ id: p.id ?? '0', piclink: text(p.piclink) }))
    state.pic2 = picturePaths(record.content)
    const pre = categoryColumns(state.cateList, record.cate_father)
    state.columns = pre.columns
    state.defaultIndex = pre.index
    if (pre.title) state.form.cate_cn = pre.title
    const tpl = templateOf(record.sku_id)
    if (tpl && !sameId(tpl.id, '0')) {
      state.skuList = children(tpl)
      state.form.sku_cn = text(tpl.title)
      state.skuInfo = recordList(record.sku_json) as SkuRow[]
      state.attrInfo = recordList(record.attr) as SpecNode[]
      state.skuIds = state.attrInfo.map((v) => text(v.id))
    } else {
      state.form.sku_cn = '单规格'
    }
  }

  /** Turning the first column shows that top category's children. */
  function columnChange(columnIndex: number, index: number): void {
    if (columnIndex !== 0) return
    state.columns = [state.cateList, children(state.cateList[index]) as Category[]]
  }

  function confirmCategory(indexes: number[]): void {
    const [i = 0, j = 0] = indexes
    const chosen = state.columns[1][j] && text(state.columns[1][j].id) ? state.columns[1][j] : state.columns[0][i]
    if (!chosen) return
    state.form.cate_id = chosen.id
    state.form.cate_cn = text(chosen.title)
    state.defaultIndex = [i, j]
  }

  /** A template switch clears the ticks and the rows: they belonged to the other template. */
  function confirmTemplate(index: number): void {
    const tpl = state.templates[index]
    if (!tpl) return
    const changed = !sameId(tpl.id, state.form.sku_id)
    state.form.sku_id = text(tpl.id)
    state.form.sku_cn = text(tpl.title)
    state.skuList = sameId(tpl.id, '0') ? [] : children(tpl)
    if (changed) {
      state.skuIds = []
      state.attrInfo = []
      state.skuInfo = []
    }
  }

  /** New ticks: the rows again, each surviving key keeping what was typed or stored. */
  function tick(ids: unknown[]): void {
    state.skuIds = ids.map(text)
    state.attrInfo = tickedValues(state.skuList, state.skuIds)
    state.skuInfo = generateRows(state.skuList, state.attrInfo, state.skuInfo)
  }

  async function addPictures(list: 'main' | 'detail'): Promise<void> {
    const paths = await deps.upload(6)
    if (list === 'main') state.images.push(...paths.map((piclink) => ({ id: '0', piclink })))
    else state.pic2.push(...paths)
  }

  function removePicture(list: 'main' | 'detail', index: number): void {
    if (list === 'main') state.images.splice(index, 1)
    else state.pic2.splice(index, 1)
  }

  /** What goes to the server: the form with the pictures and the SKU format written out. */
  function fieldsToSend(): Record<string, string> {
    const copy: Rec = { ...state.form }
    copy.piclink = JSON.stringify(state.images)
    copy.content = state.pic2.join('@')
    if (sameId(copy.sku_id, '0') || !text(copy.sku_id)) {
      copy.sku_id = '0'
      copy.attr = '[]'
      copy.sku_json = JSON.stringify([singleRow(copy)])
    } else {
      copy.attr = JSON.stringify(state.attrInfo)
      copy.sku_json = JSON.stringify(state.skuInfo)
    }
    if ('cate_father' in copy) copy.cate_father = JSON.stringify(copy.cate_father ?? [])
    for (const k of ['image_arr', 'pic2', 'sku']) delete copy[k]
    const out: Record<string, string> = {}
    for (const [k, v] of Object.entries(copy)) out[k] = isRecord(v) || Array.isArray(v) ? JSON.stringify(v) : text(v)
    return out
  }

  // one save per tap, from the question to the answer
  const save = oneTap(async () => {
    if (state.status !== 'ready' || state.saved) return
    const word = state.id ? '编辑' : '发布'
    if (!(await deps.confirm(`是否确认${word}产品？`, '立即' + word))) return
    const fields = fieldsToSend()
    if (state.id) fields.id = state.id
    const answer = await (state.id ? deps.save(fields) : deps.add(fields))
    if (!answer.ok) return answer
    state.saved = true
    deps.toast(state.id ? '编辑成功' : '发布成功')
    timers.after(500, deps.back)
    return answer
  })

  return { state, load, setTemplates, columnChange, confirmCategory, confirmTemplate, tick, addPictures, removePicture, fieldsToSend, save }
}

export type ProductEditor = ReturnType<typeof createProductEditor>
