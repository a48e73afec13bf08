// The date-range picker's two chained steps: a start date, then an end date not before it.
import { reactive } from 'vue'

/** 0 closed, 1 choosing the start, 2 choosing the end */
export type RangeStep = 0 | 1 | 2

export interface TimeRangeDeps {
  emitShow(open: boolean): void
  emitChange(start: number, end: number): void
  toast(text: string): void
  now?: () => number
}

/** Midnight (local time) of the day holding `ms`. */
export function dayOf(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The kit's column values with their units: 2025年, 06月, 01日. */
export function dateColumn(type: string, value: string): string {
  if (type === 'year') return value + '年'
  if (type === 'month') return value + '月'
  if (type === 'day') return value + '日'
  return value
}

const chosen = (value: unknown, fallback: number): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

export function createTimeRange(deps: TimeRangeDeps) {
  const created = (deps.now ?? Date.now)()
  const state = reactive({ start: created, end: created, step: 0 as RangeStep })

  /** The caller's `show`: true opens the first step, false closes both. */
  function setShow(show: boolean): void {
    state.step = show ? 1 : 0
  }

  function confirmStart(value: unknown): void {
    if (state.step !== 1) return
    state.start = chosen(value, state.start)
    state.step = 2
  }

  function cancelStart(): void {
    if (state.step !== 1) return
    state.step = 0
    deps.emitShow(false)
  }

  function cancelEnd(): void {
    if (state.step !== 2) return
    state.step = 1
    deps.emitShow(true)
  }

  function confirmEnd(value: unknown): void {
    if (state.step !== 2) return
    state.end = chosen(value, state.end)
    // Dates are compared by day: an end on the start's day is a one-day range.
    if (dayOf(state.end) < dayOf(state.start)) {
      deps.toast('结束时间应大于开始时间')
      return
    }
    state.step = 0
    deps.emitChange(state.start, state.end)
  }

  return { state, setShow, confirmStart, cancelStart, cancelEnd, confirmEnd }
}
