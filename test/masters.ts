// A master for server tests: a new user with a master row of its own, and that user's login.
import type { Db } from '../server/src/db'
import type { Session } from '../server/src/core/sessions'
import { makeMaster, makeUser } from '../server/src/db/factories'

export interface TestMaster {
  /** the master row's id */
  id: number
  userId: number
  login: Session
}

export function loggedInMaster(db: Db, api: { login(user: number): Session }, row: { name?: string; tel?: string } = {}): TestMaster {
  const userId = makeUser(db)
  return { id: makeMaster(db, userId, row), userId, login: api.login(userId) }
}
