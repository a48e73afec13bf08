import path from 'node:path'
import { ensureKeys } from '../server/src/core/keys'
import { serverSecret } from '../server/src/core/secrets'
import { ROOT } from '../server/src/settings'

// The development key pair and server secret, made once before test files run side by side.
export default function setup(): void {
  const dir = path.join(ROOT, '.keys')
  ensureKeys(dir)
  serverSecret(dir, {})
}
