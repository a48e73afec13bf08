// A few threads of our own for the password hash. A hash costs as much CPU as many requests, so
// it never runs on the event loop; nor on libuv's pool, whose four threads also serve file reads
// and writes (pictures, uploads), which would queue behind a burst of logins or payments.
import os from 'node:os'
import { Worker } from 'node:worker_threads'

/** Threads at most, started as hashes are asked for; one core is left to the event loop. */
export const HASH_THREADS = Math.max(1, Math.min(4, os.availableParallelism() - 1))

const THREAD_CODE = `
const { parentPort } = require('node:worker_threads')
const crypto = require('node:crypto')
parentPort.on('message', ({ plain, salt, length }) => {
  try {
    parentPort.postMessage({ hash: crypto.scryptSync(plain, salt, length) })
  } catch (err) {
    parentPort.postMessage({ error: String((err && err.message) || err) })
  }
})`

interface Job { plain: string; salt: Buffer; length: number; resolve: (hash: Buffer) => void; reject: (err: Error) => void }
interface Thread { worker: Worker; job: Job | null }

const threads: Thread[] = []
const waiting: Job[] = []

function startThread(): Thread {
  const thread: Thread = { worker: new Worker(THREAD_CODE, { eval: true }), job: null }
  // an idle thread does not keep the process alive; a busy one does, until its answer is in
  thread.worker.unref()
  thread.worker.on('message', (m: { hash?: Uint8Array; error?: string }) => {
    const job = thread.job
    thread.job = null
    thread.worker.unref()
    if (job) {
      if (m.hash) job.resolve(Buffer.from(m.hash.buffer, m.hash.byteOffset, m.hash.byteLength))
      else job.reject(new Error(m.error ?? 'password hash failed'))
    }
    dispatch()
  })
  let failure: Error | null = null
  thread.worker.on('error', (err) => (failure = err))
  thread.worker.on('exit', () => {
    threads.splice(threads.indexOf(thread), 1)
    thread.job?.reject(failure ?? new Error('password thread ended'))
    thread.job = null
    dispatch()
  })
  threads.push(thread)
  return thread
}

function dispatch(): void {
  while (waiting.length) {
    const thread = threads.find((t) => !t.job) ?? (threads.length < HASH_THREADS ? startThread() : null)
    if (!thread) return
    const job = waiting.shift()!
    thread.job = job
    thread.worker.ref()
    thread.worker.postMessage({ plain: job.plain, salt: job.salt, length: job.length })
  }
}

/** scrypt of `plain` with the default cost, on a password thread; hashes wait their turn there. */
export function hashOffLoop(plain: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    waiting.push({ plain, salt, length, resolve, reject })
    dispatch()
  })
}
