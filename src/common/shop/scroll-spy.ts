// The category tab's two panes: which sections a first-level category gives, which section the
// right pane's scroll offset is in, where the left column starts, and the filler after the last.
import { isRecord, text } from '@/common/guards'

export type Rec = Record<string, unknown>

export interface Section {
  title: string
  list: Rec[]
}

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : [])

/** One section per second-level category that has third-level ones, in order. */
export function sectionsOf(first: Rec | null | undefined): Section[] {
  return records(first?.z)
    .map((second) => ({ title: text(second.title), list: records(second.z) }))
    .filter((s) => s.list.length > 0)
}

/** The first-level list of the tree answer (`cate` of `result`). */
export const treeOf = (result: unknown): Rec[] =>
  isRecord(result) ? records(result.cate) : []

/** The last section whose top is at most the offset plus 2 px; 0 when none. */
export function currentSection(tops: readonly number[], scrollTop: number): number {
  let current = 0
  tops.forEach((top, i) => {
    if (top <= scrollTop + 2) current = i
  })
  return current
}

/** The left column keeps the item three places above the current one at its top. */
export const leftTopIndex = (current: number): number => (current > 3 ? current - 3 : 0)

/** Room after a last section shorter than the pane, so that it can scroll up to the pane's top. */
export function fillerHeight(lastSectionHeight: number, paneHeight: number): number {
  return lastSectionHeight - 20 < paneHeight ? paneHeight - lastSectionHeight + 20 : 0
}

/** The top row's offset that centres a tapped item. */
export const centredOffset = (left: number, rowWidth: number, width: number): number => left - rowWidth / 2 + width / 2

/** Scroll events coalesced: the handler runs 10 ms after the last one with the offset it carried. */
export function createScrollSpy(onSettle: (scrollTop: number) => void, delay = 10) {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    scrolled(scrollTop: number): void {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        onSettle(scrollTop)
      }, delay)
    },
    stop(): void {
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
