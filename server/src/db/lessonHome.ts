// The lessons home "course": its blocks as the back office would set them (app_config
// "page.course"), with the lesson list's ids turned into lesson cards.
import type { Db } from './index'
import { configValue } from './appConfig'
import { summariesOf } from './lessons'

export const LESSON_HOME = 'page.course'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export function lessonHome(db: Db): Rec | null {
  const page = configValue<unknown>(db, LESSON_HOME, null)
  if (!isRec(page)) return null
  const info = isRec(page.info) ? page.info : {}
  const product = isRec(info.product) ? info.product : {}
  const ids = Array.isArray(product.ids) ? product.ids.map(Number).filter(Number.isSafeInteger) : []
  const { ids: _ids, ...productRest } = product
  return { ...page, info: { ...info, product: { ...productRest, pro: summariesOf(db, ids) } } }
}
