// Development stand-in for the back office's reviews:
//   npm run review -- <kind> <id> pass
//   npm run review -- <kind> <id> reject <reason>
// Works on the data dir of DATA_DIR (./data by default), while the stand-in runs or not.
import fs from 'node:fs'
import path from 'node:path'
import { settingsFromEnv } from '../server/src/settings'
import { reviewCommand } from '../server/src/review/command'
import { connect } from '../server/src/db/connection'

const file = path.join(settingsFromEnv().dataDir, 'tevalo.sqlite')
if (!fs.existsSync(file)) {
  console.error(`no database at ${file}`)
  process.exit(1)
}
// the stand-in's own way of opening it: a write of either waits for the other's
const db = connect(file)
try {
  console.log(reviewCommand(db, process.argv.slice(2)))
} catch (e) {
  console.error((e as Error).message)
  process.exitCode = 1
} finally {
  db.close()
}
