// Orders. The orders table comes with the checkout and order pages; until it does, nobody has
// an order, and the callers here already ask the question they will keep asking.
import type { Db } from './index'

/** Orders of the user still waiting for payment. */
export function unpaidOrderCount(_db: Db, _userId: number): number {
  return 0
}
