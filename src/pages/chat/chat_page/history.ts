// The history pager: pages of 15 from the messaging service's roaming history, then from the
// server's records, with a lock, the reader's place kept while an older page goes in, and the tip bar.
// Each page is asked for as soon as the one below it is in, and drawn when the reader reaches the top.
// The server phase starts below the oldest sequence the list already holds, so a message that
// both sources know is shown once.

import { formatDate } from '@/common/im/time'
import { rebuildPage } from '@/common/im/records'
import type { Rec } from '@/common/im/kinds'

export const PAGE_SIZE = 15
export const NOTICE_BELOW = 5
export const SETTLE_MS = 300
export const LOADING_TEXT = '正在获取消息'
export const DONE_TEXT = '消息获取成功'
export const FAILED_TEXT = '加载失败，点击重试'

export interface LoadingInfo {
  page_size: number
  page: number
  flag: boolean
  loading: boolean
  loadText: string
  end: boolean
}

export interface PagerDeps {
  conversationID: () => string
  conversationType: () => string
  toAccount: () => string
  myIm: () => string
  profile: () => { nick: string; userID: string }
  sdkPage(args: { conversationID: string; nextReqMessageID: string; count: number }): Promise<{ messageList: Rec[]; nextReqMessageID?: string }>
  /** null when no answer came */
  serverPage(fields: { page: number; page_size: number; is_c2c: 0 | 1; im: string; before_key?: number }): Promise<{ code: unknown; result?: unknown } | null>
  prepend(page: Rec[]): void
  list(): Rec[]
  /** runs once the list is laid out */
  afterLayout(fn: () => void): void
  scrollBottom(): void
  /** makes the change (an older page prepended) keeping the rows on screen where they are */
  keepPlace(change: () => void): Promise<void>
  firstPageIn(): void
  setTimeout(fn: () => void, ms: number): unknown
  now?: () => Date
}

export function noticeItem(profile: { nick: string; userID: string }, now: Date): Rec {
  return { type: 'notice', ID: 'notice', nick: profile.nick, userID: profile.userID, time: formatDate(now, 'hh:mm:ss') }
}

/** The oldest sequence of the list's messages, for the server phase to start below. */
export function oldestSequence(list: Rec[]): number | undefined {
  let min: number | undefined
  for (const m of list) {
    const s = Number(m.sequence)
    if (s > 0 && (min === undefined || s < min)) min = s
  }
  return min
}

type Fetched = { from: 'sdk'; messages: Rec[]; next: string } | { from: 'server'; records: Rec[] }

export class HistoryPager {
  info: LoadingInfo = { page_size: PAGE_SIZE, page: 1, flag: false, loading: true, loadText: LOADING_TEXT, end: false }
  nextReqMessageID: string | true = true
  private beforeKey: number | undefined
  private serverStarted = false
  private failedFirst = false
  /** the next older page, asked for once the last one went in */
  private ahead: Promise<Fetched | null> | null = null

  constructor(private readonly deps: PagerDeps, private readonly onChange: () => void = () => undefined) {}

  /** Frees the lock just before the first page. */
  open(): void {
    this.info.flag = true
  }

  private settle(then?: () => void): void {
    this.info.loadText = DONE_TEXT
    this.onChange()
    this.deps.setTimeout(() => {
      this.info.loading = false
      this.onChange()
    }, SETTLE_MS)
    this.deps.setTimeout(() => {
      this.info.flag = true
      this.onChange()
      then?.()
    }, SETTLE_MS)
  }

  /** A page that failed: the lock is freed and the tip offers another try. */
  private failed(first: boolean): void {
    this.info.loading = true
    this.info.loadText = FAILED_TEXT
    this.info.flag = true
    this.failedFirst = first
    if (first) this.deps.firstPageIn()
    this.onChange()
  }

  async load(first: boolean): Promise<void> {
    if (this.info.end || !this.info.flag) return
    this.info.loading = true
    this.info.loadText = LOADING_TEXT
    this.info.flag = false
    this.failedFirst = false
    this.onChange()
    const ahead = this.ahead
    this.ahead = null
    // a page asked for ahead that failed is asked for again now that the reader wants it
    const got = (ahead && (await ahead)) || (await this.fetchNext())
    if (!got) return this.failed(first)
    if (got.from === 'sdk') await this.fromSdk(first, got)
    else await this.fromServer(first, got.records)
  }

  /** The next older page, from whichever source is next; null when it could not be had. */
  private async fetchNext(): Promise<Fetched | null> {
    if (!this.nextReqMessageID) return this.fetchServer()
    try {
      const answer = await this.deps.sdkPage({
        conversationID: this.deps.conversationID(),
        nextReqMessageID: this.nextReqMessageID === true ? '' : this.nextReqMessageID,
        count: PAGE_SIZE,
      })
      const got = Array.isArray(answer?.messageList) ? answer.messageList : []
      return { from: 'sdk', messages: got, next: got.length ? String(answer.nextReqMessageID ?? '') : '' }
    } catch {
      return null
    }
  }

  private async fetchServer(): Promise<Fetched | null> {
    if (!this.serverStarted) {
      this.serverStarted = true
      this.beforeKey = oldestSequence(this.deps.list())
    }
    const fields = {
      page: this.info.page,
      page_size: PAGE_SIZE,
      is_c2c: (this.deps.conversationType() === 'C2C' ? 0 : 1) as 0 | 1,
      im: this.deps.toAccount(),
      ...(this.beforeKey !== undefined ? { before_key: this.beforeKey } : {}),
    }
    const res = await this.deps.serverPage(fields).catch(() => null)
    if (!res) return null
    return { from: 'server', records: String(res.code) === '200' && Array.isArray(res.result) ? res.result : [] }
  }

  /** Once a page is in, the one above it is asked for, so that reaching the top only draws it. */
  private askAhead(): void {
    if (!this.info.end) this.ahead = this.fetchNext()
  }

  private async put(first: boolean, page: Rec[]): Promise<void> {
    if (!page.length) return
    if (first) this.deps.prepend(page)
    else await this.deps.keepPlace(() => this.deps.prepend(page))
  }

  private async fromSdk(first: boolean, got: { messages: Rec[]; next: string }): Promise<void> {
    this.nextReqMessageID = got.next
    const page = got.messages.slice()
    if (first && got.messages.length < NOTICE_BELOW) page.unshift(noticeItem(this.deps.profile(), this.deps.now?.() ?? new Date()))
    await this.put(first, page)
    this.deps.afterLayout(() => {
      this.info.end = false
      const more = !!this.nextReqMessageID
      this.settle(first && !more ? () => void this.load(true) : undefined)
      if (first) {
        this.deps.firstPageIn()
        if (more) this.deps.scrollBottom()
      }
      this.askAhead()
    })
  }

  private async fromServer(first: boolean, records: Rec[]): Promise<void> {
    if (!records.length) {
      this.info.end = true
      this.info.page += 1
      this.settle()
      return
    }
    const page = rebuildPage(records, { conversationType: this.deps.conversationType(), myIm: this.deps.myIm() })
    await this.put(first, page)
    this.deps.afterLayout(() => {
      if (records.length < PAGE_SIZE) this.info.end = true
      this.info.page += 1
      if (first) this.deps.scrollBottom()
      this.settle()
      this.askAhead()
    })
  }

  /** A tap on the tip bar. */
  retry(): void {
    void this.load(this.failedFirst)
  }
}
