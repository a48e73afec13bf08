// The open demands a master may still quote on: waiting (1) or quoted (2), not yet by him.
import type { Db } from '../index'
import { stmt } from '../stmt'

export function openDemandCount(db: Db, masterId: number): number {
  return (stmt(db, `SELECT COUNT(*) AS n FROM demands d WHERE d.status IN (1, 2)
    AND NOT EXISTS (SELECT 1 FROM demand_quotes q WHERE q.demand_id = d.id AND q.master_id = ?)`).get(masterId) as { n: number }).n
}
