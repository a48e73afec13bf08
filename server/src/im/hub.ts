// The WebSocket side of the messaging service: one connection per client instance, logged in by
// its first request; after that every request acts as the account that logged in. Its frames
// are taken in turns (turns.ts), read and written through the codec (codec.ts).

import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import { ERR, IM_WS_PATH, type LoginResult, type RequestFrame } from '../../../src/platform/im/protocol'
import { decodeLogin, decodeRequest, encodeAnswer, encodeEvent, encodeRefusal, encodeServerError } from './codec'
import { createWriter, newConnection, type Conn, type Reply } from './connection'
import { ImCore, ImServiceError, SpoiledBatch } from './core'
import { DEFAULT_LIMITS, TokenBucket, type RelayLimits } from './limits'
import { operations, SENDING_OPS, type Caller } from './ops'
import { createRooms } from './rooms'
import { createTurns } from './turns'
import { ownEntry } from '../core/own-entry'

export interface HubOptions {
  heartbeatMs?: number
  limits?: Partial<RelayLimits>
  /** the owner of a login session while it is live, else null */
  session: (uid: string) => { user_id: number } | null
  log?: (line: string) => void
  /** ICE servers handed to call rooms' members (a phone build needs them; loopback does not) */
  iceServers?: unknown[]
}

export interface Hub {
  /** the limits in force; a change applies from the next connection or request on */
  readonly limits: RelayLimits
  connections(im?: string): number
  /** cuts every connection of a user at once, as a network failure would */
  drop(im: string): number
  /** tells the connections of a user's ended login (all of them without `session`) so, and closes them */
  endSessions(userId: number, session?: string): number
  /** the heartbeat's round now: unanswered pings and ended sessions */
  sweep(): void
  close(): void
}

const REASON_SESSION_ENDED = 'sessionEnded'
const CLOSE_GRACE_MS = 500

export function attachHub(app: FastifyInstance, core: ImCore, opts: HubOptions): Hub {
  const log = opts.log ?? (() => undefined)
  const limits: RelayLimits = { ...DEFAULT_LIMITS, ...opts.limits }
  const wss = new WebSocketServer({ noServer: true, maxPayload: limits.maxFrameBytes })
  const byUser = new Map<string, Set<Conn>>()
  const all = new Set<Conn>()
  const unauthenticated = new Map<string, number>()
  const userSends = new Map<string, TokenBucket>()

  const writer = createWriter(limits, (conn) => shut(conn, () => conn.ws.terminate()))
  const sendText = writer.send
  const write = writer.flush

  core.setOutlet({
    push(im, text, except) {
      const set = byUser.get(im)
      if (!set) return
      for (const conn of set) if (conn !== except) sendText(conn, text)
    },
    online: (im) => (byUser.get(im)?.size ?? 0) > 0,
  })

  const countUnauthenticated = (conn: Conn, delta: 1 | -1) => {
    if (conn.counted === (delta === 1)) return
    conn.counted = delta === 1
    const n = (unauthenticated.get(conn.address) ?? 0) + delta
    if (n > 0) unauthenticated.set(conn.address, n)
    else unauthenticated.delete(conn.address)
  }

  const armLoginDeadline = (conn: Conn) => {
    conn.loginTimer = setTimeout(() => {
      if (!conn.im) shut(conn, () => conn.ws.close(4001, 'login timeout'))
    }, limits.loginDeadlineMs)
  }

  const detach = (conn: Conn) => {
    if (!conn.im) return
    const set = byUser.get(conn.im)
    set?.delete(conn)
    if (set && !set.size) byUser.delete(conn.im)
    conn.im = null
    conn.session = ''
  }

  /** Stops taking this connection's frames at once; the socket's close event follows. */
  const shut = (conn: Conn, close: () => void) => {
    if (conn.closed) return
    write() // what it was already told still reaches it
    conn.closed = true
    conn.queue.length = 0
    rooms.dropped(conn)
    detach(conn)
    // Whatever else it sent is not read (a flood's rest would cost as much as the flood); the
    // close frame still goes out, and the socket is cut soon after.
    conn.ws.pause()
    close()
    setTimeout(() => conn.ws.terminate(), CLOSE_GRACE_MS).unref()
  }

  const kick = (conn: Conn, reason: string) => {
    sendText(conn, encodeEvent('kicked', { reason }))
    write()
    shut(conn, () => conn.ws.close(4003, reason))
  }

  const rooms = createRooms<Caller>({
    acceptedCall: (caller, me) => core.acceptedCall(caller, me),
    tell: (member, notice) => sendText(member as Conn, encodeEvent('rtc', notice)),
    iceServers: () => opts.iceServers ?? [],
  })

  const handlers = operations(core, (caller) => {
    const conn = caller as Conn
    if (!conn.im) return
    rooms.dropped(conn)
    detach(conn)
    countUnauthenticated(conn, 1)
    armLoginDeadline(conn)
  }, rooms)

  const login = (conn: Conn, args: unknown): unknown[] => {
    const a = decodeLogin(args)
    const who = core.login(a.userID, a.userSig)
    if (opts.session(who.session)?.user_id !== who.userId) throw new ImServiceError(ERR.notLoggedIn, '登录已失效，请重新登录')
    if (conn.im && conn.im !== who.im) throw new ImServiceError(ERR.conflict, '该连接已登录其他账号')
    // No event can slip in between the replay and joining the live set: all of it is synchronous.
    const { frames, resumed, seq } = core.replay(who.im, a.since)
    conn.instance = a.instance
    conn.userId = who.userId
    conn.session = who.session
    if (!conn.im) {
      conn.im = who.im
      if (!byUser.has(who.im)) byUser.set(who.im, new Set())
      byUser.get(who.im)!.add(conn)
      countUnauthenticated(conn, -1)
    }
    if (conn.loginTimer) clearTimeout(conn.loginTimer)
    conn.loginTimer = null
    const result: LoginResult = { userID: who.im, seq, resumed }
    return [result, ...frames]
  }

  const answer = (id: number, run: () => { data?: unknown; seq?: number; json?: string } | void): string => {
    try {
      const r = run() ?? {}
      return encodeAnswer(id, r.data, r.seq, r.json)
    } catch (err) {
      if (err instanceof SpoiledBatch) throw err
      if (err instanceof ImServiceError) return encodeRefusal(id, err.code, err.message)
      log('im: request failed: ' + String((err as Error)?.stack ?? err))
      return encodeServerError(id)
    }
  }

  const userBucket = (im: string, now: number) => {
    let b = userSends.get(im)
    if (!b) userSends.set(im, (b = new TokenBucket(limits.sendBurst, limits.sendsPerSecond, now)))
    return b
  }

  /** A frame off the queue, parsed and within the limits; a refusal is answered at once. */
  const admit = (conn: Conn, raw: RawData): RequestFrame | null => {
    // Text frames come as one Buffer (the server's binary type is the default).
    const buf = raw as Buffer
    if (!conn.im && buf.length > limits.maxLoginFrameBytes) {
      shut(conn, () => conn.ws.close(1009, 'frame too large before login'))
      return null
    }
    const frame = decodeRequest(buf.toString())
    if (!frame) {
      shut(conn, () => conn.ws.close(1007, 'bad frame'))
      return null
    }
    const now = Date.now()
    const bucket = !conn.requests.take(now) ? conn.requests : conn.im && SENDING_OPS.has(frame.op) && !userBucket(conn.im, now).take(now) ? userBucket(conn.im, now) : null
    if (!bucket) return frame
    if (!conn.refusals.take(now)) {
      turns.end(conn)
      return null
    }
    sendText(conn, encodeRefusal(frame.id, ERR.tooMany, '操作太频繁，请稍后再试', bucket.waitMs()))
    return null
  }

  const execute = (conn: Conn, frame: RequestFrame): Reply => {
    const { id, op, args } = frame
    const text = answer(id, () => {
      const handler = ownEntry(handlers, op)
      if (!handler) throw new ImServiceError(ERR.badRequest, '未知操作')
      if (!conn.im) throw new ImServiceError(ERR.notLoggedIn, '未登录消息服务')
      return handler(conn as Conn & { im: string }, args)
    })
    return { conn, id, text }
  }

  const runLogin = (conn: Conn, frame: RequestFrame) => {
    let out: unknown[] | null = null
    const text = answer(frame.id, () => {
      out = core.batch(() => login(conn, frame.args))
      return { data: out[0] }
    })
    sendText(conn, text)
    for (const f of (out as unknown[] | null)?.slice(1) ?? []) sendText(conn, JSON.stringify(f))
  }

  const turns = createTurns({ limits, batch: (fn) => core.batch(fn), admit, execute, runLogin, answer, send: sendText, shut, log })

  const onMessage = (conn: Conn, raw: RawData, isBinary: boolean) => {
    if (conn.closed || conn.ending) return
    if (isBinary) return shut(conn, () => conn.ws.close(1003, 'text frames only'))
    turns.enqueue(conn, raw)
  }

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const conn = newConnection(ws, req.socket.remoteAddress ?? '', limits, Date.now())
    all.add(conn)
    countUnauthenticated(conn, 1)
    armLoginDeadline(conn)
    ws.on('message', (raw, isBinary) => onMessage(conn, raw, isBinary))
    ws.on('pong', () => {
      conn.alive = true
    })
    ws.on('close', () => {
      if (conn.loginTimer) clearTimeout(conn.loginTimer)
      rooms.dropped(conn)
      countUnauthenticated(conn, -1)
      detach(conn)
      conn.closed = true
      conn.queue.length = 0
      all.delete(conn)
    })
    ws.on('error', () => undefined)
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0]
    if (path !== IM_WS_PATH) return // another path's upgrade is someone else's
    if ((unauthenticated.get(req.socket.remoteAddress ?? '') ?? 0) >= limits.unauthenticatedPerAddress) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  app.server.on('upgrade', onUpgrade)

  // A connection that stops answering pings is dropped, so its user's events wait in the inbox;
  // one whose login session has ended by any path is told so and closed.
  const sweep = () => {
    const now = Date.now()
    for (const conn of all) {
      if (!conn.alive) {
        conn.ws.terminate()
        continue
      }
      if (conn.im && opts.session(conn.session)?.user_id !== conn.userId) {
        kick(conn, REASON_SESSION_ENDED)
        continue
      }
      conn.alive = false
      try {
        conn.ws.ping()
      } catch {}
    }
    for (const [im, b] of userSends) if (b.full(now)) userSends.delete(im)
  }
  const beat = setInterval(sweep, opts.heartbeatMs ?? 30000)
  beat.unref()

  return {
    limits,
    sweep,
    connections: (im) => (im ? (byUser.get(im)?.size ?? 0) : all.size),
    drop(im) {
      const set = [...(byUser.get(im) ?? [])]
      for (const conn of set) conn.ws.terminate()
      return set.length
    },
    endSessions(userId, session) {
      const im = core.imOfUser(userId)
      const set = [...(byUser.get(im) ?? [])].filter((c) => c.userId === userId && (!session || c.session === session))
      for (const conn of set) kick(conn, REASON_SESSION_ENDED)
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
