// Where a master serves: the area rows added from a place picked on the map.
import type { Answer } from '@/api/ask'
import { text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import type { PlaceRecord } from '@/common/tools/location'

export const AREA_RELOAD_MS = 800
export const THROTTLE_MS = 500

/** An area row's place: province, city, district and town run together. */
export const areaText = (row: Rec): string => ['province', 'city', 'area', 'town'].map((k) => text(row[k])).join('')

/** The picked place as an area keeps it: no town. */
export type PickedPlace = Omit<PlaceRecord, 'town'>

export interface AreaDeps {
  /** the map picker with the reverse lookup; rejects when closed or when the lookup failed */
  choosePlace(): Promise<PickedPlace>
  add(fields: PickedPlace): Promise<Answer<unknown>>
  remove(id: string): Promise<Answer<unknown>>
  ask(content: string): Promise<boolean>
  toast(text: string): void
  reload(): void
  /** takes the row out of the shown list */
  drop(id: unknown): void
  setTimeout(fn: () => void, ms: number): unknown
  now(): number
}

export function createAreaActions(deps: AreaDeps) {
  let lastTap = -Infinity
  // an add or a remove, its question inside, one at a time
  const step = oneTap(async (_key: string, run: () => Promise<void>) => run())

  /** "新增服务区域" */
  async function add(): Promise<void> {
    const now = deps.now()
    if (now - lastTap < THROTTLE_MS || step.busy.value) return
    lastTap = now
    await step(async () => {
      let p: PickedPlace
      try {
        p = await deps.choosePlace()
      } catch {
        return // closed, or the lookup has said why
      }
      if (!(await deps.ask('是否确认添加服务区域\n' + p.province + p.city + p.area))) return
      const { province, city, area, address, latitude, longitude } = p
      if (!(await deps.add({ province, city, area, address, latitude, longitude })).ok) return
      deps.toast('添加成功')
      deps.setTimeout(deps.reload, AREA_RELOAD_MS)
    })
  }

  const remove = (row: Rec): Promise<void> =>
    step(async () => {
      if (!(await deps.ask('是否确认删除该地址'))) return
      if (!(await deps.remove(text(row.id))).ok) return
      deps.toast('删除成功')
      deps.drop(row.id)
    }).then(() => undefined)

  return { add, remove }
}
