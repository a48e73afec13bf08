// Frames are not handled as they arrive: they queue per connection and are taken in turns, one
// frame per connection at a time round the queue, within a bound of frames and time per turn of
// the event loop, so one client sending fast cannot hold back the others or the HTTP side. A
// turn's requests share one transaction; their answers and events leave after its commit.

import type { RawData } from 'ws'
import type { RequestFrame } from '../../../src/platform/im/protocol'
import { encodeServerError } from './codec'
import type { Conn, Reply } from './connection'
import { SpoiledBatch } from './errors'
import type { RelayLimits } from './limits'

export interface TurnDeps {
  limits: RelayLimits
  batch<T>(fn: () => T): T
  /** a frame off the queue, decoded and within the limits; null when it was refused or dropped */
  admit(conn: Conn, raw: RawData): RequestFrame | null
  execute(conn: Conn, frame: RequestFrame): Reply
  runLogin(conn: Conn, frame: RequestFrame): void
  answer(id: number, run: () => { data?: unknown; seq?: number } | void): string
  send(conn: Conn, text: string): void
  shut(conn: Conn, close: () => void): void
  log(line: string): void
}

export interface Turns {
  /** queues a frame; a connection with a full queue is read no further until it drains */
  enqueue(conn: Conn, raw: RawData): void
  /** out of allowance: nothing more of it is taken, and it is closed after the current batch */
  end(conn: Conn): void
}

export function createTurns(deps: TurnDeps): Turns {
  const { limits, admit, execute, answer, runLogin, shut } = deps
  const sendText = deps.send
  const log = deps.log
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
      deps.batch(() => {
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
          deps.batch(() => (text = execute(it.conn, it.frame).text))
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

  return {
    enqueue(conn, raw) {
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
    },
    end(conn) {
      conn.ending = true
      conn.queue.length = 0
      ending.push(conn)
    },
  }
}
