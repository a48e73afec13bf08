// The my-team page: the community's figures, the two tabs and their rows.
import { reactive } from 'vue'
import configInfo from '@/config'
import type { ApiAnswer } from '@/http'
import { imageHost } from '@/common/tools/images'
import { isRecord, type Rec, num } from '@/common/guards'
import { ask } from '@/api/ask'

export const TABS = [{ name: '最新消息' }, { name: '我的团队' }] as const
export type TabName = (typeof TABS)[number]['name']


export interface TeamFigures {
  ynumber: number
  znumber: number
  today: number
  yesterday: number
  upgraded: number
  notUpgraded: number
}

/** "未升级" is the user record's team size less its upgraded members; 0 when either is missing. */
export function teamFigures(user: Rec, stats: Rec): TeamFigures {
  const z = Number(user.znumber)
  const v = user.zvip === undefined || user.zvip === null || user.zvip === '' ? NaN : Number(user.zvip)
  return {
    ynumber: num(user.ynumber),
    znumber: num(user.znumber),
    today: num(stats.today),
    yesterday: num(stats.yesterday),
    upgraded: num(stats.zvip),
    notUpgraded: Number.isFinite(z) && Number.isFinite(v) ? z - v : 0,
  }
}

export const SYSTEM_PICTURE = () => imageHost() + '/uni/user/team_msg_system.png'
export const ACTIVITY_PICTURE = () => imageHost() + '/uni/user/team_msg_activity.png'

export interface TeamDeps {
  teamMessage(): Promise<ApiAnswer<unknown>>
  activityMessage(): Promise<ApiAnswer<unknown>>
  members(): Promise<ApiAnswer<unknown>>
}

const resultOf = async (operation: () => Promise<ApiAnswer<unknown>>): Promise<unknown> => {
  const res = await ask(operation)
  return res.ok ? res.result : null
}

/** The messages tab: at most two rows, the system message first; a missing one adds nothing. */
export async function messageRows(deps: TeamDeps): Promise<Rec[]> {
  const rows: Rec[] = []
  const team = await resultOf(deps.teamMessage)
  if (isRecord(team) && Object.keys(team).length) rows.push({ ...team, piclink: SYSTEM_PICTURE(), cate: '系统消息' })
  const activity = await resultOf(deps.activityMessage)
  if (isRecord(activity) && Object.keys(activity).length) rows.push({ ...activity, piclink: ACTIVITY_PICTURE(), cate: '活动消息' })
  return rows
}

/** The team tab: the direct invitees in the server's order, each with an avatar. */
export async function memberRows(deps: TeamDeps): Promise<Rec[]> {
  const list = await resultOf(deps.members)
  return (Array.isArray(list) ? list : []).filter(isRecord).map((m) => ({
    ...m,
    avatar: m.avatar ? m.avatar : Number(m.sex) === 2 ? configInfo.femaleDefaultAvatar : configInfo.maleDefaultAvatar,
  }))
}

/** Tab switching: each switch empties the rows; an answer for a tab left meanwhile is dropped. */
export function createTeamTabs(deps: TeamDeps) {
  const state = reactive({ nowActive: TABS[0].name as TabName, dataList: [] as Rec[] })
  let turn = 0
  return {
    state,
    async tabClick(tab: { name: TabName }): Promise<void> {
      const mine = ++turn
      state.nowActive = tab.name
      state.dataList = []
      const rows = tab.name === '最新消息' ? await messageRows(deps) : await memberRows(deps)
      if (mine === turn) state.dataList = rows
    },
  }
}
