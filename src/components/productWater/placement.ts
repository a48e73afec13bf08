// Where the cards of a new batch go in the two-column waterfall, and how the home tab's page
// mixes videos and news into its products.

export type Column = 'left' | 'right'

/**
 * The column of each of `count` new items, given the columns' heights when the batch arrives.
 * A column far behind gets the first few items; then the items alternate.
 */
export function placeColumns(count: number, leftHeight: number, rightHeight: number): Column[] {
  const d = leftHeight - rightHeight
  const p = d > 0 ? 1 : 0
  let c = 0
  const out: Column[] = []
  for (let k = 0; k < count; k++) {
    if (d >= 600 && k < 3) {
      out.push('right')
      c = 1
    } else if (d <= -600 && k < 3) {
      out.push('left')
      c = -1
    } else if (d >= 350 && k < 2) {
      out.push('right')
    } else if (d <= -350 && k < 2) {
      out.push('left')
      c = -1
    } else {
      out.push((p + k + c) % 2 === 0 ? 'left' : 'right')
    }
  }
  return out
}

export type WaterItem = Record<string, unknown>

/** The home tab's product page as the server sends it. */
export interface HomePage {
  data?: unknown
  video?: unknown
  video_num?: unknown
  video_nums?: unknown
  news?: unknown
  advert_num?: unknown
}

const records = (v: unknown): WaterItem[] =>
  Array.isArray(v) ? v.filter((x): x is WaterItem => typeof x === 'object' && x !== null) : []

const whole = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

function runs<T>(list: T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/**
 * After every complete run of `runSize` items, the next entry of `extras` (a run or one item).
 * Extras beyond the complete runs are dropped.
 */
function interleave(items: WaterItem[], runSize: number, extras: WaterItem[][]): { list: WaterItem[]; inserted: number } {
  const list: WaterItem[] = []
  let inserted = 0
  runs(items, runSize).forEach((run, n) => {
    list.push(...run)
    if (run.length === runSize && n < extras.length) {
      list.push(...extras[n])
      inserted++
    }
  })
  return { list, inserted }
}

/** The page's products with videos after every `video_num` products and news after every `advert_num` items. */
export function mixHomePage(page: HomePage | null | undefined): WaterItem[] {
  if (!page || typeof page !== 'object') return []
  let list = records(page.data)
  let videosInserted = false
  const videos = records(page.video)
  const videoNum = whole(page.video_num)
  const videoNums = whole(page.video_nums)
  if (Array.isArray(page.video) && videoNum > 0 && videoNums > 0) {
    const mixed = interleave(list, videoNum, runs(videos, videoNums))
    list = mixed.list
    videosInserted = mixed.inserted > 0
  }
  const advertNum = whole(page.advert_num)
  if (Array.isArray(page.news) && advertNum > 0) {
    const news = records(page.news).map((n) => [n])
    list = interleave(list, advertNum + (videosInserted ? 1 : 0), news).list
  }
  return list
}

/** The kind of a home tab item. */
export function itemKind(item: WaterItem): 'video' | 'news' | 'product' {
  if (Number(item.v_id) > 0) return 'video'
  if (Number(item.news_id) > 0) return 'news'
  return 'product'
}
