// Test fixture of the launch: every dependency of the sequence, each writing what it was asked
// into one log; a test overrides the ones it watches.
import type { LaunchDeps } from './sequence'

type Plugins = Record<string, { is_open: number }>

/**
 * The defaults describe an Android user who is both rider and master, with both plugin switches
 * open, so a test names only what differs. Overrides are spread last and replace the default
 * whole, including its log entry.
 */
export function fixture(over: Partial<LaunchDeps> = {}, plugin: Plugins = { qsps: { is_open: 1 }, jdfw: { is_open: 1 } }) {
  const log: string[] = []
  // state() hands out this same object and the fixture returns it, so a change made after the
  // launch is seen at the next read.
  const state = {
    isLogin: true,
    userInfo: { is_rider: 1, is_receiving: 1 } as Record<string, unknown>,
    baseConfig: { plugin } as { plugin?: Plugins },
  }
  const deps: LaunchDeps = {
    os: 'android',
    imOpen: true,
    pushOpen: true,
    lockPortrait: () => log.push('portrait'),
    // The comma expression writes the entry and then yields the handle, so showing and closing
    // appear as separate entries.
    showAdvert: () => (log.push('advert shown'), { close: () => log.push('advert closed') }),
    networkType: async () => 'wifi',
    relaunchHome: () => log.push('relaunch home'),
    loadConfig: async () => log.push('config'),
    statusBarHeight: () => 22,
    setField: (n, v) => log.push(`set ${n}=${v}`),
    setTabBarColor: (c) => log.push(`tab colour ${c}`),
    baseColor: () => '#227DE8',
    storedImLogin: () => ({ im: 'tv_demo', sig: 'sig' }),
    imInit: async () => log.push('im init'),
    imLogin: async (im) => log.push(`im login ${im}`),
    imNoLogin: () => log.push('im no login'),
    onPush: () => log.push('push listening'),
    clearBadge: () => log.push('badge 0'),
    topRoute: () => '/pages/home/index/index',
    createNotice: (t) => log.push(`notice ${t}`),
    gotoLink: (u) => log.push(`goto ${u}`),
    state: () => state as never,
    judgePermission: async () => 1,
    getPosition: async () => ({ latitude: 30.1, longitude: 120.2 }),
    submitRider: async () => log.push('rider position'),
    submitMaster: async () => log.push('master position'),
    // The error argument is dropped, so tests compare the message alone.
    log: (m) => log.push(`log ${m}`),
    ...over,
  }
  return { deps, log, state }
}
