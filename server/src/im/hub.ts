// The WebSocket side of the messaging service: one connection per client instance, logged in by
// its first request; after that every request acts as the account that logged in.

import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import { ERR, IM_WS_PATH, type EventFrame, type LoginArgs, type LoginResult, type RequestFrame, type ResponseFrame } from '../../../src/platform/im/protocol'
import { ImCore, ImServiceError } from './core'

export interface HubOptions {
  loginTimeoutMs?: number
  heartbeatMs?: number
  log?: (line: string) => void
}

interface Conn {
  ws: WebSocket
  im: string | null
  instance: string
  alive: boolean
  loginTimer: ReturnType<typeof setTimeout> | null
}

type Handler = (conn: Conn & { im: string }, args: unknown) => { data?: unknown; seq?: number } | void

export interface Hub {
  connections(im?: string): number
  /** cuts every connection of a user at once, as a network failure would */
  drop(im: string): number
  close(): void
}

export function attachHub(app: FastifyInstance, core: ImCore, opts: HubOptions = {}): Hub {
  const log = opts.log ?? (() => undefined)
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  const byUser = new Map<string, Set<Conn>>()
  const all = new Set<Conn>()

  const send = (conn: Conn, frame: ResponseFrame | EventFrame) => {
    if (conn.ws.readyState === WebSocket.OPEN) conn.ws.send(JSON.stringify(frame))
  }

  core.setOutlet({
    push(im, frame, except) {
      const set = byUser.get(im)
      if (!set) return
      for (const conn of set) if (conn !== except) send(conn, frame)
    },
    online: (im) => (byUser.get(im)?.size ?? 0) > 0,
  })

  const detach = (conn: Conn) => {
    if (!conn.im) return
    const set = byUser.get(conn.im)
    set?.delete(conn)
    if (set && !set.size) byUser.delete(conn.im)
    conn.im = null
  }

  const handlers: Record<string, Handler> = {
    ping: () => ({ data: {} }),
    logout: (conn) => {
      detach(conn)
      return { data: {} }
    },
    convList: (c) => ({ data: core.conversationList(c.im) }),
    convProfile: (c, a) => ({ data: core.conversationProfile(c.im, (a as { conversationID?: unknown })?.conversationID) }),
    read: (c, a) => {
      core.markRead(c.im, (a as { conversationID?: unknown })?.conversationID)
      return { data: {} }
    },
    convDelete: (c, a) => {
      core.deleteConversation(c.im, (a as { conversationID?: unknown })?.conversationID)
      return { data: {} }
    },
    msgList: (c, a) => ({ data: core.messageList(c.im, a) }),
    send: (c, a) => {
      const r = core.send(c.im, a, c)
      return { data: r.message, seq: r.seq }
    },
    revoke: (c, a) => {
      core.revoke(c.im, (a as { ID?: unknown })?.ID, c)
      return { data: {} }
    },
    delete: (c, a) => {
      core.deleteMessages(c.im, (a as { IDs?: unknown })?.IDs)
      return { data: {} }
    },
    profiles: (c, a) => ({ data: core.profiles((a as { userIDList?: unknown })?.userIDList) }),
    myProfile: (c) => ({ data: core.myProfile(c.im) }),
    updateMyProfile: (c, a) => ({ data: core.updateMyProfile(c.im, a) }),
    groupProfile: (c, a) => ({ data: core.groupProfile(c.im, (a as { groupID?: unknown })?.groupID) }),
    updateGroupProfile: (c, a) => ({ data: core.updateGroupProfile(c.im, a) }),
    groupMembers: (c, a) => ({ data: core.groupMembers(c.im, a) }),
    setMemberRole: (c, a) => ({ data: core.setMemberRole(c.im, a) }),
    invite: (c, a) => ({ data: core.invite(c.im, c.instance, a) }),
    accept: (c, a) => {
      core.answer(c.im, 'accept', a)
      return { data: {} }
    },
    reject: (c, a) => {
      core.answer(c.im, 'reject', a)
      return { data: {} }
    },
    cancel: (c, a) => {
      core.answer(c.im, 'cancel', a)
      return { data: {} }
    },
  }

  const login = (conn: Conn, id: number, args: unknown) => {
    const a = (args ?? {}) as Partial<LoginArgs>
    const im = core.login(a.userID, a.userSig)
    if (conn.im && conn.im !== im) throw new ImServiceError(ERR.conflict, '该连接已登录其他账号')
    const since = a.since === undefined || a.since === null ? undefined : Number(a.since)
    // No event can slip in between the replay and joining the live set: all of it is synchronous.
    const { frames, resumed, seq } = core.replay(im, since)
    conn.instance = typeof a.instance === 'string' ? a.instance.slice(0, 64) : ''
    if (!conn.im) {
      conn.im = im
      if (!byUser.has(im)) byUser.set(im, new Set())
      byUser.get(im)!.add(conn)
    }
    if (conn.loginTimer) clearTimeout(conn.loginTimer)
    conn.loginTimer = null
    const result: LoginResult = { userID: im, seq, resumed }
    send(conn, { re: id, ok: true, data: result })
    for (const f of frames) send(conn, f)
  }

  const onFrame = (conn: Conn, raw: RawData, isBinary: boolean) => {
    if (isBinary) return conn.ws.close(1003, 'text frames only')
    let frame: RequestFrame
    try {
      frame = JSON.parse(raw.toString())
    } catch {
      return conn.ws.close(1007, 'bad frame')
    }
    if (!frame || typeof frame !== 'object' || !Number.isInteger(frame.id) || typeof frame.op !== 'string') {
      return conn.ws.close(1007, 'bad frame')
    }
    const { id, op, args } = frame
    try {
      if (op === 'login') return login(conn, id, args)
      const handler = Object.hasOwn(handlers, op) ? handlers[op] : undefined
      if (!handler) throw new ImServiceError(ERR.badRequest, '未知操作')
      if (!conn.im && op !== 'ping') throw new ImServiceError(ERR.notLoggedIn, '未登录消息服务')
      const r = handler(conn as Conn & { im: string }, args) ?? {}
      send(conn, { re: id, ok: true, data: r.data, ...(r.seq !== undefined ? { seq: r.seq } : {}) })
    } catch (err) {
      if (err instanceof ImServiceError) return send(conn, { re: id, ok: false, code: err.code, message: err.message })
      log('im: ' + op + ' failed: ' + String((err as Error)?.stack ?? err))
      send(conn, { re: id, ok: false, code: ERR.server, message: '服务器开小差了，请稍后再试' })
    }
  }

  wss.on('connection', (ws: WebSocket) => {
    const conn: Conn = { ws, im: null, instance: '', alive: true, loginTimer: null }
    all.add(conn)
    conn.loginTimer = setTimeout(() => {
      if (!conn.im) ws.close(4001, 'login timeout')
    }, opts.loginTimeoutMs ?? 15000)
    ws.on('message', (raw, isBinary) => onFrame(conn, raw, isBinary))
    ws.on('pong', () => {
      conn.alive = true
    })
    ws.on('close', () => {
      if (conn.loginTimer) clearTimeout(conn.loginTimer)
      detach(conn)
      all.delete(conn)
    })
    ws.on('error', () => undefined)
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== IM_WS_PATH) return // another path's upgrade is someone else's
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  app.server.on('upgrade', onUpgrade)

  // A connection that stops answering pings is dropped, so its user's events wait in the inbox.
  const beat = setInterval(() => {
    for (const conn of all) {
      if (!conn.alive) {
        conn.ws.terminate()
        continue
      }
      conn.alive = false
      try {
        conn.ws.ping()
      } catch {}
    }
  }, opts.heartbeatMs ?? 30000)
  beat.unref()

  return {
    connections: (im) => (im ? (byUser.get(im)?.size ?? 0) : all.size),
    drop(im) {
      const set = [...(byUser.get(im) ?? [])]
      for (const conn of set) conn.ws.terminate()
      return set.length
    },
    close() {
      clearInterval(beat)
      app.server.off('upgrade', onUpgrade)
      for (const conn of all) conn.ws.terminate()
      wss.close()
    },
  }
}
