import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

export interface Settings {
  host: string
  port: number
  dataDir: string
  keysDir: string
  /** built H5 app served at "/"; absent when the app is served elsewhere (dev) */
  staticDir: string | null
  signMarker: string
  /** seconds a request's time stamp may be off */
  maxClockSkew: number
  /** development mode: SMS codes go to the log */
  dev: boolean
  uploadMaxBytes: number
  log: boolean
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8080),
    dataDir: path.resolve(env.DATA_DIR || path.join(ROOT, 'data')),
    keysDir: path.resolve(env.KEYS_DIR || path.join(ROOT, '.keys')),
    staticDir: env.STATIC_DIR === '' ? null : path.resolve(env.STATIC_DIR || path.join(ROOT, 'dist/build/h5')),
    signMarker: env.SIGN_MARKER || env.VITE_SIGN_MARKER || '~',
    maxClockSkew: 300,
    dev: env.NODE_ENV !== 'production',
    uploadMaxBytes: Number(env.UPLOAD_MAX_BYTES || 10 * 1024 * 1024),
    log: env.LOG !== '0',
  }
}
