// The merchant application: fields by the server's switches in a wizard of four steps that skips
// the empty ones both ways, the review state (pending and approved lock the form), the rejection
// dialog, and the submission.
import { reactive } from 'vue'
import { oneTap } from '@/common/one-tap'
import type { Answer } from '@/api/ask'
import { int, isRecord, num, text, type Rec } from '@/common/guards'

export type Step = 1 | 2 | 3 | 4

/** Switch, step, field (the region stands for four), message when missing. */
export const SWITCHES: [string, Step, string, string][] = [
  ['supplier_company_title', 1, 'title', '请输入公司名称'],
  ['supplier_company_region', 1, 'region', '请选择地址'],
  ['supplier_company_add', 1, 'add', '请输入公司地址'],
  ['supplier_company_name', 1, 'name', '请输入姓名'],
  ['supplier_company_tel', 1, 'supplier_company_tel', '请输入电话号码'],
  ['supplier_company_card', 1, 'card', '请输入身份证号'],
  ['supplier_company_cardpositive', 2, 'cardpositive', '请上传正面身份证'],
  ['supplier_company_cardnegative', 2, 'cardnegative', '请上传反面身份证'],
  ['supplier_company_license', 3, 'license', '请上传正面的营业执照原件照片'],
  ['supplier_company_check', 3, 'supplier_company_check', '请上传厂家授权原件照片'],
  ['supplier_company_product', 4, 'image', '请上传主营商品样图'],
]

/**
 * The order is that of the titles handed to `region`, which pairs them with these names by index.
 */
const REGION = ['province', 'city', 'area', 'town'] as const

/**
 * A function, not a constant, so that applications do not share one `shop_cate` array. `load` also
 * spreads it beneath the server's content, which leaves '' in fields the content lacks.
 */
export const newApplication = (): Rec => ({
  title: '', province: '', city: '', area: '', town: '', add: '', name: '', supplier_company_tel: '', card: '', xxzfintegral: '', xxzffxyjb: '',
  cardpositive: '', cardnegative: '', license: '', supplier_company_check: '', image: '', shop_cate: [] as string[],
})

/** The switch map from the config entries: each entry's `value` under its name. */
export function switchMap(config: unknown): Record<string, number> {
  // A config that is no record gives an empty map: no switch is on, and the wizard is step 1
  // alone.
  const out: Record<string, number> = {}
  if (!isRecord(config)) return out
  // An entry may be a record holding `value` or the bare value itself.
  for (const [name, entry] of Object.entries(config)) out[name] = num(isRecord(entry) ? entry.value : entry)
  return out
}

/**
 * Step 1 shows even without a switch, so going back has a place to end. A switch counts only at
 * exactly 1; a value of 2 leaves its field hidden.
 */
export const stepShows = (on: Record<string, number>, step: Step): boolean => step === 1 || SWITCHES.some(([s, st]) => st === step && on[s] === 1)

/** The step after `from` that shows a field, or 'submit'. */
export function nextStep(on: Record<string, number>, from: Step): Step | 'submit' {
  // With only the product switch on, going from 1 passes 2 and 3 and returns 4. From 4 the loop
  // does not run, which gives 'submit'.
  for (let s = from + 1; s <= 4; s++) if (stepShows(on, s as Step)) return s as Step
  return 'submit'
}

/** The nearest earlier step that shows a field (step 1 always does), or 'leave' from step 1. */
export function previousStep(on: Record<string, number>, from: Step): Step | 'leave' {
  // From step 1 the count starts at 0, so the loop does not run and the result is 'leave'.
  for (let s = from - 1; s >= 1; s--) if (stepShows(on, s as Step)) return s as Step
  return 'leave'
}

/** The label of the button by the review state. */
export function buttonText(isCheck: unknown, step: Step): string {
  // Zero is matched explicitly, so an absent or empty status is not taken for a pending one.
  if (isCheck === 0 || isCheck === '0') return '审核中'
  if (int(isCheck, -1) === 1) return '审核通过'
  return step === 4 ? '提交' : '下一步'
}

/**
 * Compared as text, so 0 and '0' lock alike. A rejected application (2) and a new one without a
 * status stay editable.
 */
export const isLocked = (isCheck: unknown): boolean => text(isCheck) === '0' || text(isCheck) === '1'

export function rejectionText(remark: unknown): string[] {
  const r = text(remark)
  return r ? ['当前申请已被驳回', '驳回原因：' + r, '请修改后重新提交'] : ['当前申请已被驳回,请修改后重新提交']
}

/**
 * Requests, uploads, messages, navigation and the timer all come in from outside, which lets the
 * wizard run without a page or a server.
 */
export interface ApplicationDeps {
  config: () => Promise<Answer<unknown>>
  categories: () => Promise<Answer<unknown>>
  submit: (fields: Record<string, string>) => Promise<Answer<unknown>>
  uploadOne: () => Promise<string>
  uploadMany: (count: number) => Promise<string[]>
  toast: (text: string) => void
  leave: () => void
  toDashboard: () => void
  later: (fn: () => void, ms: number) => void
}

export function createApplication(deps: ApplicationDeps) {
  const state = reactive({
    form: newApplication(),
    images: [] as string[],
    on: {} as Record<string, number>,
    protocol: { id: 0, title: '' } as { id: number; title: string },
    checked: false,
    categories: [] as Rec[],
    step: 1 as Step,
    rejectShow: false,
  })

  // Reads the status at call time because `load` replaces the whole form. `newApplication` has no
  // `is_check`, so a new application is unlocked.
  const locked = (): boolean => isLocked(state.form.is_check)

  async function load(): Promise<void> {
    // Both requests run side by side. Failed categories leave the list as it was and loading goes
    // on, whereas a failed config ends it.
    const [cate, config] = await Promise.all([deps.categories(), deps.config()])
    if (cate.ok && isRecord(cate.result) && Array.isArray(cate.result.cate)) state.categories = cate.result.cate.filter(isRecord)
    if (!config.ok) {
      // This one refusal means the user needs no application. After any failed config the switches
      // and the form keep their present values.
      if (config.kind === 'refused' && isRecord(config.result) && text(config.result.info) === '已经是供应商无需再审核') deps.toDashboard()
      return
    }
    const r = isRecord(config.result) ? config.result : {}
    // Switches and protocol are set before the content is looked at, since a first application has
    // no content id and returns early below.
    state.on = switchMap(r.config)
    state.protocol = isRecord(r.protocol) ? { id: int(r.protocol.id), title: text(r.protocol.title) } : { id: 0, title: '' }
    const content = isRecord(r.content) ? r.content : {}
    if (!text(content.id)) return
    // `image` is taken out because the server sends records. The paths live in `state.images`, and
    // the form's own `image` stays ''.
    const { image, ...rest } = content
    // Later spreads win: blanks, then the server's values, among them `id` and `is_check`, then
    // the categories as a list. The empty text is tested first because ''.split('@') would give
    // [''], a category without an id.
    state.form = { ...newApplication(), ...rest, shop_cate: text(content.shop_cate) ? text(content.shop_cate).split('@') : [] }
    state.images = Array.isArray(image) ? image.filter(isRecord).map((p) => text(p.piclink)).filter(Boolean) : []
    if (text(content.is_check) === '2') state.rejectShow = true
  }

  /** The first missing field of a step, as its message. */
  function missing(step: Step): string | null {
    // The table's order decides which gap is reported first. A field whose switch is off is not
    // required.
    for (const [name, st, field, message] of SWITCHES) {
      if (st !== step || state.on[name] !== 1) continue
      // Two fields are not plain form values: the region needs all four levels, and the samples
      // are counted in `state.images`.
      const empty = field === 'region' ? REGION.some((k) => !text(state.form[k])) : field === 'image' ? state.images.length === 0 : !text(state.form[field])
      if (empty) return message
    }
    return null
  }

  async function next(): Promise<void> {
    // `submit` is declared further down; that works because `next` is called only after
    // `createApplication` has returned. Its busy flag also keeps the step from moving while an
    // application is being sent.
    if (locked() || submit.busy.value) return
    const gap = missing(state.step)
    if (gap) return deps.toast(gap)
    if (state.step === 1 && state.protocol.id > 0 && !state.checked) return deps.toast('请先阅读并同意相关协议')
    const to = nextStep(state.on, state.step)
    // `void` drops the answer, as `next` promises no value.
    if (to === 'submit') return void (await submit())
    state.step = to
  }

  function back(): void {
    const to = previousStep(state.on, state.step)
    if (to === 'leave') deps.leave()
    else state.step = to
  }

  function fieldsToSend(): Record<string, string> {
    const out: Record<string, string> = {}
    // Lists are joined, so ['1', '3'] is sent as "1@3", and nested records are left out because
    // the fields must be text.
    for (const [k, v] of Object.entries(state.form)) if (!isRecord(v)) out[k] = Array.isArray(v) ? v.join('@') : text(v)
    // Set after the loop, so the collected paths replace the form's blank `image`.
    out.image = state.images.join('@')
    return out
  }

  // one application per tap
  const submit = oneTap(async () => {
    // A failed answer returns before the message and the reload, so the typed form and the step
    // stay for another try.
    const answer = await deps.submit(fieldsToSend())
    if (!answer.ok) return answer
    deps.toast('申请已提交，等待管理员审核')
    // The reload fetches the review state again, and a pending status then locks the form.
    deps.later(() => {
      state.step = 1
      void load()
    }, 500)
    return answer
  })

  /** A region choice replaces all four levels: a level the picker leaves out is emptied. */
  function region(titles: unknown[]): void {
    if (locked()) return
    REGION.forEach((k, i) => (state.form[k] = text(titles[i])))
  }

  async function photo(field: string): Promise<void> {
    if (locked()) return
    // A failed upload becomes an empty path, and the field keeps the picture it had.
    const path = await deps.uploadOne().catch(() => '')
    if (path) state.form[field] = path
  }

  async function addSamples(): Promise<void> {
    if (locked()) return
    // New samples join the ones already there, and a failed upload adds none.
    state.images.push(...(await deps.uploadMany(6).catch(() => [] as string[])))
  }

  return { state, locked, load, missing, next, back, submit, region, photo, addSamples, fieldsToSend }
}
