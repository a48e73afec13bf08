// One logged-in connection to the messaging service that survives drops: it reconnects with
// backoff, logs in again with the last inbox number it saw (the service replays what came after),
// and sends again every request still unanswered. Sends carry the sender's key, so a request that
// reached the service before the drop is answered with the stored message, not stored twice.

import { ImError } from './types'
import type { EventFrame, LoginArgs, LoginResult, RequestFrame, ResponseFrame } from './protocol'
import { ERR } from './protocol'
import { defaultSocketFactory, type SocketFactory, type SocketLike } from './socket'

export interface LinkOptions {
  url: string
  instance: string
  socketFactory?: SocketFactory
  /** the first connection and login must succeed within this */
  loginTimeoutMs?: number
  requestTimeoutMs?: number
  backoffBaseMs?: number
  backoffMaxMs?: number
  pingIntervalMs?: number
  pingTimeoutMs?: number
}

export interface LinkListener {
  event(frame: EventFrame): void
  /** after every successful login, the first and each one after a drop */
  ready(result: LoginResult, resumedLogin: boolean): void
  /** the live connection was lost; a reconnect is under way */
  down(): void
  netState(state: 'connected' | 'connecting' | 'disconnected'): void
  /** the service refused the credentials on a reconnect; the link has stopped */
  kicked(reason: string): void
}

/**
 * One request waiting for its answer. The whole frame is kept so that it can be written again,
 * with the same id, after a reconnect.
 */
interface Pending {
  frame: RequestFrame
  resolve: (data: { data: unknown; seq?: number }) => void
  reject: (err: ImError) => void
  timer: ReturnType<typeof setTimeout>
}

/**
 * Goes from idle through connecting and authenticating to live. A drop leads back to connecting,
 * and shutdown leads to idle from anywhere.
 */
type State = 'idle' | 'connecting' | 'authenticating' | 'live'

export class Link {
  private readonly opts: Required<Omit<LinkOptions, 'socketFactory'>> & { socketFactory: SocketFactory }
  private state: State = 'idle'
  private socket: SocketLike | null = null
  /**
   * Non-null means the link is wanted. connect, scheduleReconnect and onDrop check it, so clearing
   * it is what ends the reconnecting.
   */
  private creds: { userID: string; userSig: string } | null = null
  /**
   * Highest inbox number seen in this login. It is sent as `since` on a reconnect and used to
   * discard events that come again.
   */
  private cursor: number | undefined
  private hadLogin = false
  /**
   * Logins and requests draw from one sequence that is never reset, so a late answer cannot match
   * a newer request.
   */
  private nextId = 1
  private loginReqId = 0
  private attempt = 0
  private readonly pending = new Map<number, Pending>()
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null
  private pingTimer: ReturnType<typeof setInterval> | null = null
  /**
   * Set only while login's promise is open. Its presence decides whether refused credentials
   * reject that promise or are reported as kicked.
   */
  private loginWaiter: { resolve: (r: LoginResult) => void; reject: (e: ImError) => void; timer: ReturnType<typeof setTimeout> } | null = null

  constructor(options: LinkOptions, private readonly listener: LinkListener) {
    this.opts = {
      loginTimeoutMs: 10000,
      requestTimeoutMs: 20000,
      backoffBaseMs: 300,
      backoffMaxMs: 15000,
      pingIntervalMs: 25000,
      pingTimeoutMs: 10000,
      socketFactory: defaultSocketFactory,
      // An option given as undefined keeps its default.
      ...(Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as LinkOptions),
    }
  }

  get live(): boolean {
    return this.state === 'live'
  }

  get userID(): string | null {
    return this.creds?.userID ?? null
  }

  /** the last inbox number seen; exposed for tests and diagnostics */
  get lastSeq(): number | undefined {
    return this.cursor
  }

  login(userID: string, userSig: string): Promise<LoginResult> {
    // A second login ends the first one completely, rejecting its open requests and its waiting
    // promise, before the new state is set.
    if (this.creds) this.shutdown(new ImError(ERR.notLoggedIn, '已切换用户'))
    this.creds = { userID, userSig }
    this.cursor = undefined
    this.hadLogin = false
    this.attempt = 0
    return new Promise<LoginResult>((resolve, reject) => {
      // One timer spans all connection attempts of this login, so retries with backoff go on
      // inside it until it fires.
      const timer = setTimeout(() => this.failLogin(new ImError(ERR.timeout, '连接消息服务超时')), this.opts.loginTimeoutMs)
      this.loginWaiter = { resolve, reject, timer }
      this.connect()
    })
  }

  async logout(): Promise<void> {
    if (!this.creds) return
    // Telling the service is optional: it gets at most 3 seconds, and its failure does not stop
    // the shutdown.
    if (this.live) await this.request('logout', {}, 3000).catch(() => undefined)
    this.shutdown(new ImError(ERR.notLoggedIn, '已退出登录'))
  }

  /** The service ended this login (it says so before closing): stop, asking it nothing more. */
  ended(reason: string): void {
    if (this.creds) this.shutdown(new ImError(ERR.notLoggedIn, reason))
  }

  /**
   * While the link is not live the request only waits in `pending`, and onLoginAnswer writes it
   * later. The timeout counts from this call, not from the write: with the default 20 s, a request
   * made 5 s before the link comes back has 15 s left for its answer.
   */
  request<T = unknown>(op: string, args: unknown, timeoutMs = this.opts.requestTimeoutMs): Promise<{ data: T; seq?: number }> {
    if (!this.creds) return Promise.reject(new ImError(ERR.notLoggedIn, '未登录消息服务'))
    const id = this.nextId++
    const frame: RequestFrame = { id, op, args }
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new ImError(ERR.timeout, '网络不佳，请稍后再试'))
      }, timeoutMs)
      this.pending.set(id, { frame, resolve: resolve as Pending['resolve'], reject, timer })
      if (this.live) this.write(frame)
    })
  }

  private connect(): void {
    this.clearReconnect()
    if (!this.creds) return
    this.state = 'connecting'
    this.listener.netState('connecting')
    let sock: SocketLike
    try {
      sock = this.opts.socketFactory(this.opts.url)
    } catch (err) {
      if (this.attempt === 0) console.warn('messaging: cannot open a socket', err)
      this.scheduleReconnect()
      return
    }
    this.socket = sock
    sock.onopen = () => {
      // Each callback first checks that its socket is still the current one, so late events of a
      // replaced socket change nothing.
      if (this.socket !== sock) return
      this.state = 'authenticating'
      // Written directly and not through request, which would hold it back until the link is live
      // and repeat it after a drop.
      this.loginReqId = this.nextId++
      const args: LoginArgs = { userID: this.creds!.userID, userSig: this.creds!.userSig, instance: this.opts.instance }
      if (this.cursor !== undefined) args.since = this.cursor
      this.write({ id: this.loginReqId, op: 'login', args })
    }
    sock.onmessage = (ev) => {
      if (this.socket === sock) this.onFrame(ev.data)
    }
    sock.onclose = () => {
      if (this.socket === sock) this.onDrop()
    }
    sock.onerror = () => undefined // a close follows
  }

  private onFrame(raw: unknown): void {
    let frame: ResponseFrame | EventFrame
    try {
      frame = JSON.parse(typeof raw === 'string' ? raw : String(raw))
    } catch {
      return
    }
    if (!frame || typeof frame !== 'object') return
    if ('re' in frame) {
      if (frame.re === this.loginReqId && this.state === 'authenticating') return this.onLoginAnswer(frame)
      const p = this.pending.get(frame.re)
      // No entry means the request has timed out or was already answered.
      if (!p) return
      this.pending.delete(frame.re)
      clearTimeout(p.timer)
      if (frame.ok) {
        if (typeof frame.seq === 'number') this.bump(frame.seq)
        p.resolve({ data: frame.data, seq: frame.seq })
      } else {
        p.reject(new ImError(frame.code, frame.message))
      }
      return
    }
    if ('ev' in frame) {
      if ('seq' in frame && typeof frame.seq === 'number') {
        // With the cursor at 41, an event numbered 41 is dropped, while 42 passes and moves the
        // cursor. Events without a number skip this check.
        if (this.cursor !== undefined && frame.seq <= this.cursor) return // seen before
        this.bump(frame.seq)
      }
      this.listener.event(frame)
    }
  }

  private onLoginAnswer(frame: ResponseFrame): void {
    if (!frame.ok) {
      const err = new ImError(frame.code, frame.message)
      if (frame.code === ERR.notLoggedIn || frame.code === ERR.forbidden) {
        // Credentials refused: retrying cannot help.
        if (this.loginWaiter) return this.failLogin(err)
        // Stop first, then report: the listener may log in again from its handler, and a shutdown
        // after that would end the new login.
        this.shutdown(err)
        this.listener.kicked(frame.message)
        return
      }
      // Other errors may pass, so the link closes the socket and tries again with backoff. During
      // a first login this goes on until the login timer ends it.
      this.dropSocket()
      return
    }
    const result = frame.data as LoginResult
    const resuming = this.hadLogin
    // When the service resumes, the old cursor must stay. With the cursor at 40 and the service at
    // 45, events 41 to 45 are still to come, and taking over 45 would discard them.
    if (this.cursor === undefined || !result.resumed) this.cursor = result.seq
    // Must come before `ready`, whose listener makes requests that are written at once only while
    // the link is live.
    this.state = 'live'
    this.hadLogin = true
    this.attempt = 0
    this.startPing()
    this.listener.netState('connected')
    if (this.loginWaiter) {
      clearTimeout(this.loginWaiter.timer)
      const w = this.loginWaiter
      this.loginWaiter = null
      w.resolve(result)
    }
    this.listener.ready(result, resuming)
    // Requests that lost their connection or were made before the link was live go out under the
    // id they already have.
    for (const p of this.pending.values()) this.write(p.frame)
  }

  private bump(seq: number): void {
    if (this.cursor === undefined || seq > this.cursor) this.cursor = seq
  }

  /**
   * Handles a socket that closed by itself. Pending requests are kept for the next login, and
   * their timers keep running.
   */
  private onDrop(): void {
    const wasLive = this.state === 'live'
    this.socket = null
    this.stopPing()
    if (!this.creds) {
      this.state = 'idle'
      return
    }
    this.state = 'connecting'
    if (wasLive) this.listener.down()
    this.listener.netState('connecting')
    this.scheduleReconnect()
  }

  /** Closes the current socket and goes through the drop path at once. */
  private dropSocket(): void {
    const s = this.socket
    if (!s) return
    // Let go of the socket before closing it, so that its close event fails the identity check and
    // onDrop does not run as well.
    this.socket = null
    try {
      s.close()
    } catch {}
    const wasLive = this.state === 'live'
    this.state = 'connecting'
    this.socket = null
    this.stopPing()
    if (wasLive) this.listener.down()
    this.scheduleReconnect()
  }

  private scheduleReconnect(): void {
    this.clearReconnect()
    if (!this.creds) return
    // Doubles with each attempt up to the cap. The defaults give 300, 600, 1200 and so on to 9600
    // ms, and the seventh, 19200, is cut to 15000.
    const full = Math.min(this.opts.backoffMaxMs, this.opts.backoffBaseMs * 2 ** this.attempt)
    this.attempt = Math.min(this.attempt + 1, 16)
    // Waits between half and all of that time, so 1200 becomes 600 to 1200 ms and many clients do
    // not return at the same moment.
    const delay = Math.round(full * (0.5 + Math.random() * 0.5))
    this.reconnectTimer = setTimeout(() => this.connect(), delay)
  }

  private clearReconnect(): void {
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  private startPing(): void {
    this.stopPing()
    const sock = this.socket
    this.pingTimer = setInterval(() => {
      // Any failed ping, by timeout or by an error answer, drops the socket, but only if it is
      // still the one this timer was started for. With the defaults a silent connection is noticed
      // within about 35 s.
      this.request('ping', {}, this.opts.pingTimeoutMs).catch(() => {
        if (this.socket === sock && this.live) this.dropSocket()
      })
    }, this.opts.pingIntervalMs)
  }

  private stopPing(): void {
    if (this.pingTimer) clearInterval(this.pingTimer)
    this.pingTimer = null
  }

  private write(frame: RequestFrame): void {
    try {
      // A failed write is not reported: the request stays pending and is repeated after the next
      // login or ends by its timeout.
      this.socket?.send(JSON.stringify(frame))
    } catch {}
  }

  private failLogin(err: ImError): void {
    const w = this.loginWaiter
    // Taken out first, so shutdown finds no waiter and login's promise is rejected below, after
    // the link is idle.
    this.loginWaiter = null
    this.shutdown(err)
    if (w) {
      clearTimeout(w.timer)
      w.reject(err)
    }
  }

  /** Stops for good: no reconnect, every open request refused. */
  private shutdown(err: ImError): void {
    const wasLive = this.state === 'live'
    // Cleared at the start, so nothing that runs during the shutdown can schedule a reconnect or
    // add a request.
    this.creds = null
    this.cursor = undefined
    this.hadLogin = false
    this.clearReconnect()
    this.stopPing()
    const s = this.socket
    this.socket = null
    this.state = 'idle'
    try {
      s?.close()
    } catch {}
    for (const p of this.pending.values()) {
      clearTimeout(p.timer)
      p.reject(err)
    }
    this.pending.clear()
    if (this.loginWaiter) {
      const w = this.loginWaiter
      this.loginWaiter = null
      clearTimeout(w.timer)
      w.reject(err)
    }
    if (wasLive) this.listener.down()
    this.listener.netState('disconnected')
  }
}
