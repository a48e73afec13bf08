// The bargain page's state and operations. Every good answer schedules one more load 5 s later,
// taken only while this page is the one shown; a refused answer, another page on top or the
// page's end ends the chain for good.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, type Rec } from '@/common/guards'
import type { PageTimers } from '@/common/page-timers'
import { actionRow, countdownMs, ownBargainPath, phaseOf, supporterTitles, supporters, type Viewer } from '@/common/shop/bargain'

export const RELOAD_MS = 5000

export interface BargainPageDeps {
  load: (fields: { id: string; pid: string }) => Promise<Answer<unknown>>
  cut: (fields: { id: string; pid: string }) => Promise<Answer<unknown>>
  viewer: () => Viewer
  /** this page is the one on top of the stack */
  shown: () => boolean
  openSkuPanel: () => void
  openShare: () => void
  replace: (url: string) => void
  timers: PageTimers
}

export function createBargainPage(deps: BargainPageDeps) {
  const state = reactive({
    query: { uid: '', pid: '' },
    info: {} as Rec,
    titles: [] as string[],
    time: 0,
    cutPrice: '' as unknown,
    cutSuccessShow: false,
    buyTipShow: false,
    cutting: false,
    /** good answers so far: the count-downs restart from each */
    loads: 0,
  })
  const { timers } = deps

  async function load(): Promise<void> {
    const answer = await timers.alive(deps.load({ id: state.query.uid, pid: state.query.pid }))
    if (!answer.ok || !isRecord(answer.result)) return
    timers.after(RELOAD_MS, () => {
      if (deps.shown()) void load()
    })
    const info = answer.result
    state.titles = supporterTitles(supporters(info).map((s) => s.money))
    state.time = countdownMs(info)
    state.info = info
    state.loads++
  }

  function open(query: Record<string, string | undefined>): Promise<void> {
    state.query = { uid: query.uid ?? '', pid: query.pid ?? '' }
    return load()
  }

  /** One cut at a time: a second tap while one is on its way sends nothing. */
  async function startCut(): Promise<void> {
    if (state.cutting) return
    state.cutting = true
    try {
      const answer = await timers.alive(deps.cut({ id: state.query.uid, pid: state.query.pid }))
      if (!answer.ok) return
      state.cutPrice = answer.result
      state.cutSuccessShow = true
    } finally {
      state.cutting = false
    }
  }

  function gotoBuy(): void {
    if (phaseOf(state.info) === 'cutting') state.buyTipShow = true
    else deps.openSkuPanel()
  }

  function confirmBuy(): void {
    state.buyTipShow = false
    deps.openSkuPanel()
  }

  function gotoMyCut(): void {
    state.cutSuccessShow = false
    deps.replace(ownBargainPath(deps.viewer().id, state.info.id))
  }

  function inviteFromPopup(): void {
    state.cutSuccessShow = false
    deps.openShare()
  }

  const action = () => actionRow(state.info, deps.viewer())

  return { state, open, load, startCut, gotoBuy, confirmBuy, gotoMyCut, inviteFromPopup, action }
}
