// The lucky-draw wheel's state and operations. The server decides whether there is an
// activity and what a draw wins; the wheel only turns to the level it is told.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { REWARD, rotationFor, SPIN_MS, stopAngle } from './wheel'
import { isRecord } from '@/common/guards'
import type { FieldsOf } from '@/api/contract'
import type { getPage } from '@/api/getPage'
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { oneTap } from '@/common/one-tap'

/** The record the wheel is for: `con` "指定抽奖", or "支付后" with the paid order `oid`. */
export type TurntableParams = { con?: string; oid?: string | number; id?: string | number }

export interface TurntableInfo {
  hd_id?: string | number
  hd_readme?: string
  [key: string]: unknown
}

export interface RewardInfo {
  lv?: number | string
  balance_type?: string
  money?: number | string
  win_say?: string
  [key: string]: unknown
}

/** 1 idle, 2 draw requested, 3 spinning */
export type Rotary = 1 | 2 | 3

export const DESIGNATED = '指定抽奖'

export interface TurnTableDeps {
  check(params: FieldsOf<typeof getPage.checkTurntableInfo>): Promise<ApiAnswer<unknown>>
  play(params: FieldsOf<typeof getPage.playTurntableInfo>): Promise<ApiAnswer<unknown>>
  toast(text: string): void
  emitPlaySuccess(): void
  emitClose(): void
  random?: () => number
  /** the page's timers: a spin still turning when the page goes opens no prize */
  timers?: Pick<PageTimers, 'after'>
}

export function createTurnTable(deps: TurnTableDeps) {
  const state = reactive({
    turntableShow: false,
    rewardShow: false,
    params: {} as TurntableParams,
    info: {} as TurntableInfo,
    isRotary: 1 as Rotary,
    styleTransForm: '',
    rewardInfo: {} as RewardInfo,
    reward: REWARD,
  })
  const timers = deps.timers ?? createPageTimers()
  let stopSpin = (): void => undefined
  let asking = 0

  function refreshTurntable(): void {
    // A spin still under way must not open its prize over a fresh wheel.
    stopSpin()
    state.rewardInfo = {}
    state.styleTransForm = ''
    state.isRotary = 1
  }

  async function init(params: TurntableParams = {}): Promise<void> {
    refreshTurntable()
    state.params = { ...params }
    const seq = ++asking
    const res = await ask(deps.check, state.params)
    if (seq !== asking || !res.ok) return
    if (!isRecord(res.result)) {
      deps.toast('活动不存在')
      state.turntableShow = false
      return
    }
    state.info = res.result
    state.turntableShow = true
  }

  // A draw wins money or points: a retry after no answer carries the same key, so it is drawn once.
  const draw = oneTap((key: string, params: TurntableParams & { id: string | number }) => ask(deps.play, { ...params, request_key: key }, { byUser: true }))

  async function startGame(): Promise<void> {
    // One draw at a time: a tap while a draw is asked for or the wheel turns does nothing.
    if (state.isRotary !== 1) return
    state.isRotary = 2
    const params = { ...state.params, id: state.info.hd_id ?? '' }
    state.params = params
    const res = await draw(params)
    if (!res?.ok) {
      state.isRotary = 1
      return
    }
    const prize: RewardInfo = isRecord(res.result) ? res.result : {}
    state.rewardInfo = prize
    state.isRotary = 3
    const lv = Number(prize.lv)
    state.styleTransForm = rotationFor(stopAngle(lv, deps.random) ?? 0)
    deps.emitPlaySuccess()
    stopSpin = timers.after(SPIN_MS, () => {
      state.isRotary = 1
      state.turntableShow = false
      state.rewardShow = true
    })
  }

  function closeTurntable(): void {
    deps.emitClose()
    state.turntableShow = false
    state.rewardShow = false
  }

  function closeReward(): void {
    if (state.params.con === DESIGNATED) {
      state.rewardShow = false
      state.turntableShow = true
      void init(state.params)
      return
    }
    closeTurntable()
  }

  return { state, init, startGame, refreshTurntable, closeTurntable, closeReward }
}

export type TurnTable = ReturnType<typeof createTurnTable>

/** What the prize card says: a won amount, or the consolation. */
export function prizeCard(info: RewardInfo): { won: boolean; lines: string[] } {
  const say = String(info.win_say ?? '')
  const kind = String(info.balance_type ?? '')
  if (Number(info.lv) > 0) {
    return { won: true, lines: ['恭喜您获得' + kind, say, `${String(info.money ?? '')}${kind}已存放至您的账户~`] }
  }
  return { won: false, lines: ['下次再接再厉~', say] }
}
