import type { Db } from '../../db'
import { configValues } from '../../db/appConfig'

/** A settings category ("run") as its entries: the rows named "cate.<category>.<iden>". */
export const configEntries = (db: Db, cate: string): { iden: string; value: unknown }[] =>
  Object.entries(configValues(db, `cate.${cate}.`)).map(([iden, value]) => ({ iden, value }))
