// The shop profile: the categories named by the checked ids (at any depth, ids as text), the
// phone check, the region, and a save offered only over a profile that loaded.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import type { FieldsOf } from '@/api/contract'
import type { getSupplier } from '@/api/getSupplier'
import { isRecord, text, type Rec } from '@/common/guards'
import { isPhone } from '@/common/rules'

/**
 * Start values for the page until `load` replaces the form as a whole. They are not sent, because
 * `save` needs a loaded profile.
 */
export const newProfile = (): Rec => ({
  shop_logo: '', shop_wechat: '', shop_title: '', shop_cate: '', shop_province: '', shop_city: '', shop_area: '', shop_town: '', shop_address: '1', shop_tel: '',
})

/**
 * `z` holds the child categories, in the same shape.
 */
interface Cate extends Rec {
  id: unknown
  title: unknown
  z?: unknown
}

/** The categories whose id is one of the checked ones: a level's matches in checked order, then each entry's children. */
export function checkedCategories(ids: unknown[], list: unknown): Cate[] {
  // Anything but a list counts as an empty level, which is how the recursion ends at an entry
  // without `z`.
  const level = (Array.isArray(list) ? list.filter(isRecord) : []) as Cate[]
  if (!level.length) return []
  const wanted = ids.map(text)
  // Going through the ids first keeps the checked order. An empty id is skipped, or it would match
  // entries that have no id.
  const here = wanted.flatMap((id) => level.filter((c) => text(c.id) === id && id !== ''))
  // The order holds within a level only: with ids 11 and 5, where 5 is a top entry and 11 a child,
  // 5 comes first.
  return [...here, ...level.flatMap((c) => checkedCategories(ids, c.z))]
}

export const categoryTitle = (ids: unknown[], list: unknown): string => checkedCategories(ids, list).map((c) => text(c.title)).join(' / ')

/**
 * Same order as the titles passed to `region`, which are matched by index.
 */
const REGION = ['shop_province', 'shop_city', 'shop_area', 'shop_town'] as const

export interface ProfileDeps {
  categories: () => Promise<Answer<unknown>>
  profile: () => Promise<Answer<unknown>>
  save: (fields: FieldsOf<typeof getSupplier.saveEditSupplierShopInfo>) => Promise<Answer<unknown>>
  confirm: () => Promise<boolean>
  upload: () => Promise<string>
  toast: (text: string) => void
  back: () => void
  later: (fn: () => void, ms: number) => void
}

export function createShopProfile(deps: ProfileDeps) {
  const state = reactive({
    form: newProfile(),
    cateList: [] as Cate[],
    checked: [] as string[],
    status: 'loading' as 'loading' | 'ready' | 'failed',
    busy: false,
  })

  async function load(): Promise<void> {
    state.status = 'loading'
    // The profile is requested only after the categories have arrived; a failure of either leaves
    // the status at 'failed', which blocks saving.
    const cate = await deps.categories()
    if (!cate.ok) return void (state.status = 'failed')
    state.cateList = (isRecord(cate.result) && Array.isArray(cate.result.cate) ? cate.result.cate.filter(isRecord) : []) as Cate[]
    const answer = await deps.profile()
    if (!answer.ok || !isRecord(answer.result)) return void (state.status = 'failed')
    // The record is taken over whole, not merged with the start values, so its unlisted fields go
    // back on save.
    state.form = { ...answer.result }
    // An empty text must give no ids, and ''.split('@') would give one empty id.
    state.checked = text(answer.result.shop_cate) ? text(answer.result.shop_cate).split('@') : []
    state.status = 'ready'
  }

  function check(ids: unknown[]): void {
    // The ticks and the form's joined text change together: the list serves the page, the text is
    // what `save` sends.
    state.checked = ids.map(text)
    state.form.shop_cate = state.checked.join('@')
  }

  /** A region choice replaces all four levels. */
  function region(titles: unknown[]): void {
    REGION.forEach((k, i) => (state.form[k] = text(titles[i])))
  }

  async function picture(field: 'shop_logo' | 'shop_wechat'): Promise<void> {
    // A failed upload counts as no path and leaves the current picture in place.
    const path = await deps.upload().catch(() => '')
    if (path) state.form[field] = path
  }

  async function save(): Promise<void> {
    if (state.status !== 'ready' || state.busy) return
    const tel = text(state.form.shop_tel)
    if (tel !== '' && !isPhone(tel)) return deps.toast('请输入正确手机号码')
    // Set before the dialog opens, so a second tap during the question is ignored. The `finally`
    // clears it even when the user declines or a call throws.
    state.busy = true
    try {
      if (!(await deps.confirm())) return
      const fields: Record<string, string> = {}
      // The fields are sent as text, so nested records and lists from the server are left out.
      for (const [k, v] of Object.entries(state.form)) if (!isRecord(v) && !Array.isArray(v)) fields[k] = text(v)
      // The title is sent even when the record has none, then as ''.
      const answer = await deps.save({ ...fields, shop_title: fields.shop_title ?? '' })
      if (!answer.ok) return
      deps.toast('提交成功')
      deps.later(deps.back, 500)
    } finally {
      state.busy = false
    }
  }

  return { state, load, check, region, picture, save }
}
