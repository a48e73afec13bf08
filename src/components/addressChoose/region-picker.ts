// The region picker's walk through the server's region tree, one level at a time.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { isRecord } from '@/common/guards'

export interface RegionRow {
  id: string | number
  title: string
  pinyin?: string
  lat?: number | string
  lng?: number | string
  [key: string]: unknown
}

export interface LetterGroup {
  letter: string
  rows: RegionRow[]
}

export const OTHER_LETTER = '#'

export const LEVEL_HEADINGS = ['选择省份/地区', '选择城市', '选择区/县', '选择街道/镇'] as const

/** The "暂不选择" row of the fourth level: nothing chosen there. */
export const SKIP_ROW: RegionRow = { id: '', title: '' }

/** Rows under the upper-case first letter of their pinyin, A to Z, then "#" for all others, always present. */
export function letterGroups(rows: readonly RegionRow[]): LetterGroup[] {
  const byLetter = new Map<string, RegionRow[]>()
  const other: RegionRow[] = []
  for (const row of rows) {
    const first = String(row.pinyin ?? '').charAt(0).toUpperCase()
    if (first >= 'A' && first <= 'Z') {
      if (!byLetter.has(first)) byLetter.set(first, [])
      byLetter.get(first)!.push(row)
    } else {
      other.push(row)
    }
  }
  const groups = [...byLetter.keys()].sort().map((letter) => ({ letter, rows: byLetter.get(letter)! }))
  groups.push({ letter: OTHER_LETTER, rows: other })
  return groups
}

/** How many levels the user chooses before the picker closes; 4 unless a positive number is given. */
export function pickerDepth(level: unknown): number {
  const n = Math.floor(Number(level))
  return Number.isFinite(n) && n > 0 ? n : 4
}

const coordinate = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const hasPosition = (row: RegionRow): boolean => coordinate(row.lat) > 0 && coordinate(row.lng) > 0

export interface RegionPickerDeps {
  /** the children of `pid`, or of the top level without one */
  load(pid?: string | number): Promise<ApiAnswer<unknown>>
  depth(): number
  emitConfirm(titles: string[], lat: number | string, lng: number | string): void
  emitReset(): void
  toast(text: string): void
}


export function createRegionPicker(deps: RegionPickerDeps) {
  const state = reactive({
    path: [] as RegionRow[],
    levelIndex: 0,
    rows: [] as RegionRow[],
    groups: [] as LetterGroup[],
    show: false,
    cover: false,
    lat: '' as number | string,
    lng: '' as number | string,
  })
  // Answers for a level the user has left, or for an earlier opening, are dropped.
  let loading = 0

  /** The reported position: that of the last chosen row in the path that has one. */
  function positionFromPath(): void {
    const row = [...state.path].reverse().find(hasPosition)
    state.lat = row ? (row.lat as number | string) : ''
    state.lng = row ? (row.lng as number | string) : ''
  }

  function close(): void {
    if (!state.show) return
    loading++
    state.cover = false
    state.show = false
    deps.emitConfirm(state.path.map((r) => String(r.title ?? '')), state.lat, state.lng)
  }

  async function load(parent?: RegionRow): Promise<void> {
    state.groups = []
    const seq = ++loading
    const res = await ask(deps.load, parent ? parent.id : undefined, { byUser: true })
    if (seq !== loading) return
    if (!res.ok || !Array.isArray(res.result)) {
      // The client has told the user about a refusal; a malformed answer is told here.
      if (res.ok) deps.toast('地区数据有误，请稍后重试')
      state.cover = false
      return
    }
    if (res.result.length === 0) {
      state.rows = []
      state.groups = []
      close()
      return
    }
    state.rows = res.result.filter((r): r is RegionRow => isRecord(r))
    state.cover = false
    state.groups = letterGroups(state.rows)
  }

  function init(): void {
    state.path = []
    state.levelIndex = 0
    state.rows = []
    state.groups = []
    state.cover = false
    // Each opening reports its own position, not one left from an earlier opening.
    state.lat = ''
    state.lng = ''
    state.show = true
    void load()
  }

  function choose(row: RegionRow): void {
    if (!state.show || state.cover) return
    state.cover = true
    if (hasPosition(row)) {
      state.lat = row.lat as number | string
      state.lng = row.lng as number | string
    }
    state.path.push(row)
    state.rows = []
    state.levelIndex += 1
    // Nothing lies below "暂不选择".
    if (state.levelIndex >= deps.depth() || row.id === '' || row.id === undefined || row.id === null) {
      close()
      return
    }
    void load(row)
  }

  function goBack(k: number): void {
    if (!state.show || state.cover || k < 0 || k >= state.path.length) return
    state.cover = true
    state.levelIndex = k
    state.path = state.path.slice(0, k)
    positionFromPath()
    void load(state.path[state.path.length - 1])
  }

  function chooseCountry(): void {
    if (!state.show) return
    deps.emitReset()
    state.path = []
    positionFromPath()
    close()
  }

  return { state, init, choose, goBack, close, chooseCountry, skip: () => choose({ ...SKIP_ROW }) }
}
