// Member payment codes as a payment uses them.
import type { Db } from './index'
import { stmt } from './stmt'

/** A member code pays once: the payment it made ends it. */
export const spendMemberCode = (db: Db, code: string): void => {
  stmt(db, `DELETE FROM member_codes WHERE code = ?`).run(code)
}
