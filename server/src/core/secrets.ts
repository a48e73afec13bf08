import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

/** A random server secret kept beside the dev keys (or from SERVER_SECRET). */
export function serverSecret(keysDir: string, env: NodeJS.ProcessEnv = process.env): string {
  if (env.SERVER_SECRET) return env.SERVER_SECRET
  const file = path.join(keysDir, 'server-secret')
  if (!fs.existsSync(file)) {
    fs.mkdirSync(keysDir, { recursive: true, mode: 0o700 })
    try {
      fs.writeFileSync(file, crypto.randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' })
    } catch (err) {
      // Another process made it first: use theirs.
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err
    }
  }
  return fs.readFileSync(file, 'utf8').trim()
}
