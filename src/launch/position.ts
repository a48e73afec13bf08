/**
 * Reports the location of a logged-in rider or master to the server. reportSwitchedOn looks at the
 * plugin switches to tell whether reporting should start, and positionTick does one round: roles,
 * permission, position, then the submissions. Nothing is kept between rounds; the state comes from
 * deps.
 */
export interface PositionDeps {
  state(): { isLogin: boolean; userInfo: { is_rider?: unknown; is_receiving?: unknown }; baseConfig: { plugin?: Record<string, { is_open?: unknown } | undefined> } }
  judgePermission(kind: 'location'): Promise<number>
  getPosition(): Promise<{ latitude: number; longitude: number }>
  submitRider(fields: { longitude: number; latitude: number }): Promise<unknown>
  submitMaster(fields: { longitude: number; latitude: number }): Promise<unknown>
  log(message: string, err?: unknown): void
}

type Plugins = Record<string, { is_open?: unknown } | undefined> | undefined

/**
 * Number() lets 1 and '1' both count as on; a missing plugin or entry gives NaN and so reads as
 * off.
 */
const open = (plugin: Plugins, code: string): boolean => Number(plugin?.[code]?.is_open) === 1

/** Whether the 5 s check starts the report at all: home services or rider delivery switched on. */
export function reportSwitchedOn(plugin: Plugins): boolean {
  return !!plugin && (open(plugin, 'jdfw') || open(plugin, 'qsps'))
}

/** One tick: roles and login read afresh; rider first, then master. */
export async function positionTick(deps: PositionDeps): Promise<void> {
  const s = deps.state()
  const rider = Number(s.userInfo?.is_rider) === 1
  const master = Number(s.userInfo?.is_receiving) > 0
  if (!s.isLogin || (!rider && !master)) return
  if ((await deps.judgePermission('location')) !== 1) return
  let pos: { latitude: number; longitude: number }
  try {
    pos = await deps.getPosition()
  } catch (err) {
    deps.log('位置获取失败', err)
    return
  }
  const fields = { longitude: pos.longitude, latitude: pos.latitude }
  // Read again because the switches may have changed during the awaits above; the roles stay as
  // read at the start.
  const plugin = deps.state().baseConfig?.plugin
  try {
    // Both submissions share one try, so a rejected rider submission is logged and ends the tick
    // before the master one.
    if (rider && open(plugin, 'qsps')) await deps.submitRider(fields)
    if (master && open(plugin, 'jdfw')) await deps.submitMaster(fields)
  } catch (err) {
    deps.log('位置上报失败', err)
  }
}
