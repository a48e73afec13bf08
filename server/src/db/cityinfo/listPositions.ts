// Where the post lists keep their pages' positions: every write that changes which posts a list
// holds or their order drops them; a visit changes only the hottest order.
import type { Db } from '../index'
import { dropPositionsUnder } from '../pagePositions'

export const POSTS_SCOPE = 'city-posts'
export const HOTTEST_SCOPE = 'city-posts-hottest'

export function dropPostPositions(db: Db): void {
  dropPositionsUnder(db, POSTS_SCOPE)
  dropPositionsUnder(db, HOTTEST_SCOPE)
}

export const dropHottestPositions = (db: Db): void => dropPositionsUnder(db, HOTTEST_SCOPE)
