// The login page's settings per kind ("login.<cate>" of app_config): the provider switches and
// the agreements named in its footer.
import type { Db } from './index'
import { stmt } from './stmt'
import { configValue } from './appConfig'

export type LoginConfig = Record<string, unknown> & { footer: { id: number; title: string }[] }

/** The settings of a kind with its agreements by title; null when the kind has none. */
export function loginConfig(db: Db, cate: string): LoginConfig | null {
  const value = configValue<({ agreements?: number[] } & Record<string, unknown>) | null>(db, 'login.' + cate, null)
  if (!value) return null
  const { agreements, ...switches } = value
  const titles = stmt(db, `SELECT id, title FROM agreements`).all() as { id: number; title: string }[]
  const footer = (agreements ?? []).map((id) => titles.find((a) => a.id === id)).filter((a): a is { id: number; title: string } => !!a)
  return { ...switches, footer }
}
