// How much one connection or one user may ask of the relay. The figures leave room for any person
// typing, a reconnect that sends its queued messages again, and a busy group's read marks; a
// client past them is refused with a frame it can show, and one that keeps going is closed.

export interface RelayLimits {
  /** requests of any kind per connection: burst and refill per second */
  requestBurst: number
  requestsPerSecond: number
  /** messages, recalls and call steps per user over all its connections */
  sendBurst: number
  sendsPerSecond: number
  /** refusals a connection may collect before it is closed */
  refusalBurst: number
  refusalsPerSecond: number
  /** connections per address that have not logged in yet */
  unauthenticatedPerAddress: number
  /** a connection must log in within this */
  loginDeadlineMs: number
  /** largest frame before login, and after */
  maxLoginFrameBytes: number
  maxFrameBytes: number
  /** unsent output past which a connection that does not read is cut (its events wait in the inbox) */
  maxBufferedBytes: number
  /** frames taken from the sockets per turn of the event loop, and the time spent on them */
  framesPerTurn: number
  turnMs: number
  /** frames queued per connection before its socket stops being read */
  queuedPerConnection: number
}

export const DEFAULT_LIMITS: RelayLimits = {
  requestBurst: 400,
  requestsPerSecond: 200,
  sendBurst: 120,
  sendsPerSecond: 30,
  refusalBurst: 200,
  refusalsPerSecond: 20,
  unauthenticatedPerAddress: 8,
  loginDeadlineMs: 10_000,
  maxLoginFrameBytes: 4 * 1024,
  maxFrameBytes: 64 * 1024,
  maxBufferedBytes: 8 * 1024 * 1024,
  framesPerTurn: 512,
  turnMs: 3,
  queuedPerConnection: 64,
}

export class TokenBucket {
  private tokens: number
  private at: number

  constructor(private readonly burst: number, private readonly perSecond: number, now: number) {
    this.tokens = burst
    this.at = now
  }

  take(now: number): boolean {
    this.tokens = Math.min(this.burst, this.tokens + ((now - this.at) * this.perSecond) / 1000)
    this.at = now
    if (this.tokens < 1) return false
    this.tokens -= 1
    return true
  }

  /** milliseconds until the next token */
  waitMs(): number {
    return Math.max(0, Math.ceil(((1 - this.tokens) * 1000) / this.perSecond))
  }

  full(now: number): boolean {
    return this.tokens + ((now - this.at) * this.perSecond) / 1000 >= this.burst
  }
}
