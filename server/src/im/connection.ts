// One client connection as the hub keeps it, and the writer that sends its frames: what a run of
// code tells a socket goes out together at its end, in one write.

import { WebSocket, type RawData } from 'ws'
import { TokenBucket, type RelayLimits } from './limits'

export interface Conn {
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

/** A request's answer, sent once its batch has committed. */
export type Reply = { conn: Conn; id: number; text: string }

export function newConnection(ws: WebSocket, address: string, limits: RelayLimits, now: number): Conn {
  return {
    ws,
    address,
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
}

export interface Writer {
  send(conn: Conn, text: string): void
  /** writes what waits now (before a close, so the client still gets it) */
  flush(): void
}

/** `cut` ends a connection whose client stopped reading. */
export function createWriter(limits: RelayLimits, cut: (conn: Conn) => void): Writer {
  const writing = new Set<Conn>()
  const write = () => {
    for (const conn of writing) {
      const frames = conn.out
      conn.out = []
      if (conn.closed || conn.ws.readyState !== WebSocket.OPEN) continue
      // A client that stops reading is cut rather than buffered without end; it replays on return.
      if (conn.ws.bufferedAmount > limits.maxBufferedBytes) {
        cut(conn)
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
  return { send: sendText, flush: write }
}
