// The stand-in messaging service on the app's Fastify server (WebSocket at "/im/ws"), and what
// the rest of the back end may ask of it: send as an account, and make and manage groups.

import type { FastifyInstance } from 'fastify'
import type { Services } from '../core/endpoints'
import type { Db } from '../db'
import { ImCore, ImServiceError } from './core'
import { attachHub, type Hub, type HubOptions } from './hub'
import { messageInfo, type MessageInfo } from './messages'
import { TYPES, type GroupProfile, type Message } from '../../../src/platform/im/types'

export { ImCore, ImServiceError, REVOKE_WINDOW_MS, type CustomRule } from './core'

type CoreServices = Pick<Services, 'db' | 'secret' | 'log'> & { settings?: Pick<Services['settings'], 'imRoamingDays'> }

const cores = new WeakMap<Db, ImCore>()

/** The messaging core of a server; the same one for every caller with the same database. */
export function imCore(services: CoreServices): ImCore {
  let core = cores.get(services.db)
  if (!core) {
    core = new ImCore(services.db, { secret: services.secret, log: (line) => services.log(line), roamingDays: services.settings?.imRoamingDays })
    cores.set(services.db, core)
  }
  return core
}

const hubs = new WeakMap<Db, Hub>()

export function registerIm(app: FastifyInstance, services: Services, options: Partial<HubOptions> = {}): { core: ImCore; hub: Hub } {
  const core = imCore(services)
  const hub = attachHub(app, core, { log: (line) => services.log(line), session: (uid) => services.sessions.find(uid), ...options })
  hubs.set(services.db, hub)
  app.addHook('preClose', async () => {
    hub.close()
    core.stop()
  })
  return { core, hub }
}

export interface SendAsOptions {
  /** the sending account: a user's messaging id or a service account */
  from: string
  to: string
  conversationType?: 'C2C' | 'GROUP'
}

/** Sends a text as `from` (greetings, keyword replies). Throws ImServiceError when it cannot. */
export function imSendText(services: CoreServices, opts: SendAsOptions & { text: string }): Message {
  return imCore(services).sendAs(opts.from, opts.to, opts.conversationType ?? 'C2C', TYPES.MSG_TEXT, { text: opts.text })
}

/** Sends a custom message as `from`. */
export function imSendCustom(services: CoreServices, opts: SendAsOptions & { data: string; description?: string; extension?: string }): Message {
  return imCore(services).sendAs(opts.from, opts.to, opts.conversationType ?? 'C2C', TYPES.MSG_CUSTOM, {
    data: opts.data,
    description: opts.description ?? '',
    extension: opts.extension ?? '',
  })
}

/** Makes or renames an account that has no app login, such as a customer-service desk. */
export function imEnsureAccount(services: CoreServices, opts: { im: string; nick: string; avatar?: string }): void {
  imCore(services).ensureAccount(opts.im, opts.nick, opts.avatar ?? '')
}

export function imCreateGroup(
  services: CoreServices,
  opts: { groupID?: string; name: string; avatar?: string; owner: string; members?: string[]; customFields?: { key: string; value: string }[]; introduction?: string; notification?: string },
): string {
  return imCore(services).createGroup(opts)
}

export function imAddGroupMembers(services: CoreServices, groupID: string, members: string[], role?: 'Admin' | 'Member'): void {
  imCore(services).addGroupMembers(groupID, members, role)
}

export function imRemoveGroupMembers(services: CoreServices, groupID: string, members: string[]): void {
  imCore(services).removeGroupMembers(groupID, members)
}

export function imSetGroupOwner(services: CoreServices, groupID: string, owner: string): void {
  imCore(services).setGroupOwner(groupID, owner)
}

export function imSetGroupInfo(
  services: CoreServices,
  groupID: string,
  patch: Partial<Pick<GroupProfile, 'name' | 'avatar' | 'introduction' | 'notification' | 'muteAllMembers' | 'groupCustomField'>>,
): void {
  imCore(services).setGroupInfo(groupID, patch)
}

export function imDismissGroup(services: CoreServices, groupID: string): void {
  imCore(services).dismissGroup(groupID)
}

/** Puts a custom kind that users send under the back end's rule. */
export function imCustomRule(services: CoreServices, data: string, rule: import('./core').CustomRule): void {
  imCore(services).setCustomRule(data, rule)
}

/** The socket side of a registered service (tests cut connections through it). */
export function imHub(services: Pick<Services, 'db'>): Hub | undefined {
  return hubs.get(services.db)
}

/**
 * A login ended (logout, password reset, cancellation): the messaging connections opened with it
 * are told so and closed, all of the user's when no session is named. Their credential no longer
 * logs in, since it names the ended session.
 */
export function imEndSessions(services: Pick<Services, 'db'>, userId: number, session?: string): number {
  return hubs.get(services.db)?.endSessions(userId, session) ?? 0
}

/** Whether a messaging id has a live connection. */
export function imIsOnline(services: CoreServices, im: string): boolean {
  return (hubs.get(services.db)?.connections(im) ?? 0) > 0
}

/**
 * A stored message as the service keeps it, for endpoints that take a client's copy of a message
 * and must check that it is real and the caller's own.
 */
export function imMessageInfo(services: CoreServices, msgId: string): MessageInfo | null {
  return messageInfo(services.db, msgId)
}

export const isImServiceError = (err: unknown): err is ImServiceError => err instanceof ImServiceError
