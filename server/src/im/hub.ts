// The WebSocket side of the messaging service: one connection per client instance, logged in by
// its first request; after that every request acts as the account that logged in.
//
// Frames are not handled as they arrive: they queue per connection and are taken in turns, one
// frame per connection at a time round the queue, within a bound of frames and time per turn of
// the event loop, so one client sending fast cannot hold back the others or the HTTP side. A
// turn's requests share one transaction; their answers and events leave after its commit.

import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import { WebSocketServer, WebSocket, type RawData } from 'ws'
import { ERR, IM_WS_PATH, type LoginResult, type RequestFrame } from '../../../src/platform/im/protocol'
import { decodeLogin, decodeRequest, encodeAnswer, encodeEvent, encodeRefusal, encodeServerError } from './codec'
import { ImCore, ImServiceError, SpoiledBatch } from './core'
import { DEFAULT_LIMITS, TokenBucket, type RelayLimits } from './limits'
import { operations, SENDING_OPS, type Caller } from './ops'
import { createRooms } from './rooms'

export interface HubOptions {
  heartbeatMs?: number
  limits?: Partial<RelayLimits>
  /** the owner of a login session while it is live, else null */
  session: (uid: string) => { user_id: number } | null
  log?: (line: string) => void
  /** ICE servers handed to call rooms' members (a phone build needs them; loopback does not) */
  iceServers?: unknown[]
}

interface Conn {
  ws: WebSocket
  address: string
  im: string | null
  userId: number
  session: string
  instance: string
  alive: boolean
  closed: boolean
  /** counted among its address's connections that have not logged in */
  counted: boolean
  /** out of allowance: taken no further, closed once what it already sent is answered */
  ending: boolean
  loginTimer: ReturnType<typeof setTimeout> | null
  queue: RawData[]
  /** frames to write at the end of the current run of code, in one write */
  out: string[]
  waiting: boolean
  paused: boolean
  requests: TokenBucket
  refusals: TokenBucket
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

type Reply = { conn: Conn; id: number; text: string }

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

  const writing = new Set<Conn>()
  const write = () => {
    for (const conn of writing) {
      const frames = conn.out
      conn.out = []
      if (conn.closed || conn.ws.readyState !== WebSocket.OPEN) continue
      // A client that stops reading is cut rather than buffered without end; it replays on return.
      if (conn.ws.bufferedAmount > limits.maxBufferedBytes) {
        shut(conn, () => conn.ws.terminate())
        continue
      }
      // Frames for one socket go out in one system call (the socket is ws's own stream).
      const socket = (conn.ws as unknown as { _socket?: { cork(): void; uncork(): void } })._socket
      socket?.cork()
      for (const text of frames) conn.ws.send(text)
      socket?.uncork()
    }
    writing.clear()
  }
  const sendText = (conn: Conn, text: string) => {
    if (conn.closed) return
    conn.out.push(text)
    if (!writing.size) process.nextTick(write)
    writing.add(conn)
  }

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

  const answer = (id: number, run: () => { data?: unknown; seq?: number } | void): string => {
    try {
      const r = run() ?? {}
      return encodeAnswer(id, r.data, r.seq)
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
      conn.ending = true
      conn.queue.length = 0
      ending.push(conn)
      return null
    }
    sendText(conn, encodeRefusal(frame.id, ERR.tooMany, '操作太频繁，请稍后再试', bucket.waitMs()))
    return null
  }

  const execute = (conn: Conn, frame: RequestFrame): Reply => {
    const { id, op, args } = frame
    const text = answer(id, () => {
      const handler = Object.hasOwn(handlers, op) ? handlers[op] : undefined
      if (!handler) throw new ImServiceError(ERR.badRequest, '未知操作')
      if (!conn.im) throw new ImServiceError(ERR.notLoggedIn, '未登录消息服务')
      return handler(conn as Conn & { im: string }, args)
    })
    return { conn, id, text }
  }

  const waiting: Conn[] = []
  const ending: Conn[] = []
  let scheduled = false

  const schedule = () => {
    if (scheduled) return
    scheduled = true
    setImmediate(turn)
  }

  /** The next queued frame, round the connections; a connection drained low is read again. */
  const next = (): { conn: Conn; raw: RawData } | null => {
    while (waiting.length) {
      const conn = waiting.shift()!
      const raw = conn.queue.shift()
      if (conn.queue.length) waiting.push(conn)
      else conn.waiting = false
      if (conn.paused && conn.queue.length < limits.queuedPerConnection / 4) {
        conn.paused = false
        conn.ws.resume()
      }
      if (raw && !conn.closed) return { conn, raw }
    }
    return null
  }

  const flush = (replies: Reply[], failed: boolean) => {
    for (const r of replies) sendText(r.conn, failed ? encodeServerError(r.id) : r.text)
    replies.length = 0
  }

  /**
   * Takes frames into one batch until the turn's budget is spent or a login comes, which is a batch
   * of its own: its replay must not miss or repeat events of an open batch. When a request spoils
   * the batch, each of the batch's requests runs again in a batch of its own.
   */
  const runBatch = (budget: { taken: number; end: number }): { conn: Conn; frame: RequestFrame } | null => {
    const items: { conn: Conn; frame: RequestFrame }[] = []
    const replies: Reply[] = []
    let login: { conn: Conn; frame: RequestFrame } | null = null
    try {
      core.batch(() => {
        while (budget.taken < limits.framesPerTurn && performance.now() < budget.end) {
          const item = next()
          if (!item) break
          budget.taken++
          const frame = admit(item.conn, item.raw)
          if (!frame) continue
          if (frame.op === 'login') {
            login = { conn: item.conn, frame }
            break
          }
          items.push({ conn: item.conn, frame })
          replies.push(execute(item.conn, frame))
        }
      })
      flush(replies, false)
    } catch (err) {
      if (!(err instanceof SpoiledBatch)) {
        log('im: a batch failed: ' + String((err as Error)?.stack ?? err))
        flush(replies, true)
        return login
      }
      for (const it of items) {
        let text = encodeServerError(it.frame.id)
        try {
          core.batch(() => (text = execute(it.conn, it.frame).text))
        } catch (again) {
          // Alone in its batch, its writes are undone with it; a refusal is still a refusal.
          const cause = again instanceof SpoiledBatch ? again.cause : again
          text = answer(it.frame.id, () => {
            throw cause
          })
        }
        sendText(it.conn, text)
      }
    }
    return login
  }

  const turn = () => {
    scheduled = false
    const budget = { taken: 0, end: performance.now() + limits.turnMs }
    while (waiting.length > 0 && budget.taken < limits.framesPerTurn && performance.now() < budget.end) {
      const login = runBatch(budget)
      if (login) runLogin(login.conn, login.frame)
      for (const conn of ending.splice(0)) shut(conn, () => conn.ws.close(1008, 'too many requests'))
    }
    if (waiting.length) schedule()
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

  const onMessage = (conn: Conn, raw: RawData, isBinary: boolean) => {
    if (conn.closed || conn.ending) return
    if (isBinary) return shut(conn, () => conn.ws.close(1003, 'text frames only'))
    conn.queue.push(raw)
    if (conn.queue.length >= limits.queuedPerConnection && !conn.paused) {
      conn.paused = true
      conn.ws.pause()
    }
    if (!conn.waiting) {
      conn.waiting = true
      waiting.push(conn)
    }
    schedule()
  }

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    const now = Date.now()
    const conn: Conn = {
      ws,
      address: req.socket.remoteAddress ?? '',
      im: null,
      userId: 0,
      session: '',
      instance: '',
      alive: true,
      closed: false,
      counted: false,
      ending: false,
      loginTimer: null,
      queue: [],
      out: [],
      waiting: false,
      paused: false,
      requests: new TokenBucket(limits.requestBurst, limits.requestsPerSecond, now),
      refusals: new TokenBucket(limits.refusalBurst, limits.refusalsPerSecond, now),
    }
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
