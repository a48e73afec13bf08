// The service-order action form: nine modes, each with its inputs, checks, request fields and
// what follows a success; the transfer code's count-down.
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

/**
 * A closed set, so the compiler demands an entry in MODES for each number.
 */
export type FormMode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/**
 * One shape for every mode. Fields a mode doesn't use keep their empty values, and its body
 * function picks out what is sent.
 */
export interface FormFields {
  text: string
  /** chosen moment in ms, 0 for none */
  time: number
  pictures: string[]
  tel: string
  /**
   * Only the transfer sends it, as an empty string when no value was stored.
   */
  unicode: string
  code: string
  title: string
  money: string
}

/**
 * A function rather than a constant, so that each form owns its pictures array and one form's
 * pictures can't show up in another.
 */
export const emptyFields = (): FormFields => ({ text: '', time: 0, pictures: [], tel: '', unicode: '', code: '', title: '', money: '' })

/**
 * 'item' stands for two fields at once, the title and the money of an add-on.
 */
export type Input = 'pictures' | 'text' | 'time' | 'code' | 'tel' | 'item'

/**
 * Describes a mode as data: its texts, inputs, checks and request. What follows a success is not
 * in here; afterSuccess settles that by the mode's number.
 */
export interface ModeSpec {
  title: string
  subtitle: string
  inputs: Input[]
  textPlaceholder?: string
  timePlaceholder?: string
  /** the operation of getReceiving that submits it */
  operation: string
  /**
   * Each test returns true when the field is wrong, paired with its toast. The order matters, as
   * only the first failure is told.
   */
  checks: [(f: FormFields) => boolean, string][]
  body: (id: string, f: FormFields) => Record<string, string | number>
  /** the server answers it once per request key: it makes an order to pay */
  keyed?: boolean
}

export const MAX_PICTURES = 3

const noPicture = (f: FormFields) => f.pictures.length === 0
const blank = (s: string) => s.trim() === ''
const joined = (f: FormFields) => f.pictures.join('@')
/** Chosen times go as whole seconds. */
export const seconds = (ms: number): number => Math.floor(ms / 1000)

/**
 * Builds modes 7 and 8, which differ only in the operation they call.
 */
const endAfterSale = (operation: string): ModeSpec => ({
  title: '取消售后', subtitle: '请说明取消原因', inputs: ['text'], textPlaceholder: '请输入说明...', operation,
  checks: [[(f) => blank(f.text), '请输入取消售后原因']],
  body: (id, f) => ({ id, remark: f.text }),
})

/**
 * The same input goes out under different names: pictures are receiving_open_piclink at the start,
 * receiving_complete_piclink in modes 3 and 9, and receiving_piclink in mode 6. Copying a body
 * from one mode to another therefore needs its keys checked.
 */
export const MODES: Record<FormMode, ModeSpec> = {
  1: {
    title: '上传现场照片及文字说明', subtitle: '为了保证服务质量, 请上传现场图片', inputs: ['pictures'], operation: 'startServiceReceivingOrder',
    checks: [[noPicture, '请上传图片']],
    body: (id, f) => ({ id, receiving_open_piclink: joined(f) }),
  },
  2: {
    title: '申请挂起', subtitle: '请写明订单挂起原因及时间', inputs: ['text', 'time'], textPlaceholder: '请输入说明...', timePlaceholder: '请选择时间',
    operation: 'suspendServiceReceivingOrder',
    checks: [[(f) => blank(f.text), '请输入挂起原因'], [(f) => !f.time, '请选择挂起时间']],
    // The check has already ruled out a time of 0, so a moment was chosen before it is turned into
    // seconds.
    body: (id, f) => ({ id, receiving_suspend: f.text, receiving_suspend_time: seconds(f.time) }),
  },
  3: {
    title: '确认完成', subtitle: '请输入核销码并且上传现场图片', inputs: ['code', 'pictures'], operation: 'completeServiceReceivingOrder',
    checks: [[(f) => blank(f.code), '请输入核销码'], [noPicture, '请上传图片']],
    body: (id, f) => ({ id, receiving_code: f.code, receiving_complete_piclink: joined(f) }),
  },
  4: {
    title: '申请转单', subtitle: '请输入师傅手机号核验后即可转单', inputs: ['tel', 'code'], operation: 'submitTransferReceivingOrder',
    checks: [[(f) => blank(f.tel), '请输入转单师傅的手机号'], [(f) => blank(f.code), '请输入核验验证码']],
    body: (id, f) => ({ id, tel: f.tel, unicode: f.unicode, code: f.code }),
  },
  5: {
    title: '添加增项', subtitle: '请输入项目名称和所需金额', inputs: ['item'], operation: 'addProjectReceivingOrder', keyed: true,
    checks: [[(f) => blank(f.title), '请输入项目名称'], [(f) => blank(f.money), '请输入项目金额']],
    body: (id, f) => ({ id, title: f.title, money: f.money }),
  },
  6: {
    title: '申请售后', subtitle: '请选择预约时间及完善售后说明', inputs: ['text', 'time', 'pictures'], textPlaceholder: '请输入售后说明...',
    timePlaceholder: '请选择预约时间', operation: 'addAfterSaleReceivingOrder',
    checks: [[(f) => blank(f.text), '请输入售后说明'], [(f) => !f.time, '请选择预约时间'], [noPicture, '请上传售后图片']],
    body: (id, f) => ({ id, receiving_remark: f.text, receiving_time: seconds(f.time), receiving_piclink: joined(f) }),
  },
  7: endAfterSale('userCancelAfterSaleReceivingOrder'),
  8: endAfterSale('masterCancelAfterSaleReceivingOrder'),
  9: {
    title: '完成售后', subtitle: '请上传现场图片', inputs: ['pictures'], operation: 'confirmOverAfterSaleReceivingOrder',
    checks: [[noPicture, '请上传完成售后图片']],
    body: (id, f) => ({ id, receiving_complete_piclink: joined(f) }),
  },
}

/** The first failing check's toast, or null. */
export function checkFields(mode: FormMode, f: FormFields): string | null {
  // The search stops at the first check that fails; when none does, the missing entry becomes
  // null.
  return MODES[mode].checks.find(([failed]) => failed(f))?.[1] ?? null
}

/**
 * Kept with a leading slash, while the current page's path may come without one; afterSuccess
 * compares both without it.
 */
export const DETAIL_PATH = '/pages/sub/receiving/receiving_detail'

/** The stand-in's answer to a step on an order that moved on since the list loaded. */
export const MOVED_TEXT = '订单状态已变更，请刷新后再试'

/** On the detail page every mode but the transfer reloads it; anywhere else, and after a transfer, the order leaves. */
export const afterSuccess = (mode: FormMode, currentPath: string): 'refresh' | 'delete' =>
  mode !== 4 && currentPath.replace(/^\//, '') === DETAIL_PATH.slice(1) ? 'refresh' : 'delete'

/**
 * Everything the submission touches outside itself, passed in so that it can run without a page.
 */
export interface FormSubmitDeps {
  send: (operation: string, fields: Record<string, string | number>) => Promise<Answer<unknown>>
  confirm: () => Promise<boolean>
  toast: (text: string) => void
  currentPath: () => string
  close: () => void
  later: (fn: () => void, ms: number) => void
  emit: (event: 'refresh' | 'delete' | 'stale') => void
}

/** A mode's submission: its checks, the question, then one request per tap. */
export const createFormSubmit = (deps: FormSubmitDeps) =>
  oneTap(async (key: string, mode: FormMode, target: string, form: FormFields) => {
    // The key comes first from oneTap and is not part of what a caller passes: submit takes the
    // mode, the order id and the form.
    const failed = checkFields(mode, form)
    // Ends with undefined, as a declined question does, so a caller can tell a submission that was
    // never sent from one that got an answer.
    if (failed) return deps.toast(failed)
    if (!(await deps.confirm())) return
    const spec = MODES[mode]
    // Built after the question is answered, from the form as it stands then.
    const body = spec.body(target, form)
    // Only a keyed mode, here the add-on, carries the key; the other modes send their body
    // unchanged.
    const answer = await deps.send(spec.operation, spec.keyed ? { ...body, request_key: key } : body)
    // On failure the form stays open and no success toast appears. A refusal on the detail page
    // asks for a reload, except in a transfer; elsewhere only the moved text makes the list stale,
    // and other failures emit nothing.
    if (!answer.ok) {
      // the order may have moved on: the detail shows what it is now
      if (answer.kind === 'refused' && afterSuccess(mode, deps.currentPath()) === 'refresh') deps.emit('refresh')
      else if (answer.kind === 'refused' && answer.message === MOVED_TEXT) deps.emit('stale')
      return answer
    }
    deps.toast('提交成功')
    deps.close()
    // Settled before the delay, so moving to another page within the 500 ms can't turn a refresh
    // into a delete.
    const next = afterSuccess(mode, deps.currentPath())
    deps.later(() => deps.emit(next), 500)
    return answer
  })

/** How many more pictures a pick may bring. */
export const picksLeft = (held: number): number => Math.max(0, MAX_PICTURES - held)

/**
 * Timers are injected along with the request. send gives the ticket of the sent code, or null when
 * sending failed.
 */
export interface CodeSenderDeps {
  send: (tel: string) => Promise<string | null>
  toast: (text: string) => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
  setInterval: (fn: () => void, ms: number) => unknown
  clearInterval: (handle: unknown) => void
  onTick: (count: number) => void
}

export const COUNT_FROM = 60
export const DEBOUNCE_MS = 500

/** The "获取验证码" button: debounced, one request at a time, then 59 … 0 and back to 60. */
export function createCodeSender(deps: CodeSenderDeps) {
  // 60 is the resting value; anything lower means the count-down is running.
  let count = COUNT_FROM
  // The timer of a tap still waiting out the debounce, null when there is none.
  let pending: unknown = null
  let inFlight = false
  let ticker: unknown = null
  // Every later change of the count goes through here, so onTick hears each one.
  const set = (n: number) => {
    count = n
    deps.onTick(n)
  }
  async function run(tel: string, keep: (ticket: string) => void): Promise<void> {
    // Dropped without a toast while the seconds run or a request is open.
    if (count < COUNT_FROM || inFlight) return
    if (tel.trim() === '') return deps.toast('手机号码不能为空')
    deps.toast('即将发送验证码')
    inFlight = true
    let ticket: string | null = null
    // The flag is cleared even when send throws; left set, it would block every later tap.
    try {
      ticket = await deps.send(tel)
    } finally {
      inFlight = false
    }
    // A failed send starts no count-down, so the button can be used again straight away.
    if (ticket === null) return
    keep(ticket)
    deps.toast('发送成功')
    ticker = deps.setInterval(() => {
      // The 60th tick sets 0 and the 61st finds it there, stops the timer and restores 60, so 0 is
      // on show for a full second.
      if (count === 0) {
        deps.clearInterval(ticker)
        ticker = null
        set(COUNT_FROM)
      } else set(count - 1)
    }, 1000)
  }
  return {
    // A getter, because a plain property would stay at the 60 it had when the object was made.
    get count() {
      return count
    },
    // Each tap replaces the one still waiting, so a burst leads to one run, 500 ms after its last
    // tap. The phone is passed as a function and read at that point, so digits typed during the
    // wait still count.
    tap(tel: () => string, keep: (ticket: string) => void): void {
      if (pending !== null) deps.clearTimeout(pending)
      pending = deps.setTimeout(() => {
        pending = null
        void run(tel(), keep)
      }, DEBOUNCE_MS)
    },
    // Clears both timers, the waiting tap and the running seconds; the count keeps its last value
    // and onTick isn't called.
    stop(): void {
      if (pending !== null) deps.clearTimeout(pending)
      if (ticker !== null) deps.clearInterval(ticker)
    },
  }
}

/**
 * 59 reads 59秒 and 0 reads 0秒; only the resting 60 brings the label back.
 */
export const codeButtonText = (count: number): string => (count < COUNT_FROM ? `${count}秒` : '获取验证码')
