import type { Db } from './index'
import { createSchema } from './schema/index'
import { firstRows } from './schema/rows'

// Schema steps, applied in order once each; PRAGMA user_version records how far a file got.
// Nothing is deployed: the baseline is the whole schema (`schema/`, one file per area) with the
// rows every data dir starts with. A step after it changes a deployed schema.
export interface Migration {
  name: string
  up: (db: Db) => void
}

export const migrations: Migration[] = [
  {
    name: 'baseline',
    up: (db) => {
      createSchema(db)
      firstRows(db)
    },
  },
]
