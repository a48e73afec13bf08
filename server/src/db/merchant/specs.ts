// Spec templates: the platform's (sid 0, read-only) and each shop's own, three levels deep.
import type { Db } from '../index'
import { stmt } from '../stmt'

export type SpecNodeRow = {
  id: number
  sid: number
  parent_id: number
  level: number
  title: string
}

type TreeNode = SpecNodeRow & { z: TreeNode[] }

const nodesOf = (db: Db, sid: number): SpecNodeRow[] =>
  stmt(db, `SELECT id, sid, parent_id, level, title FROM spec_nodes WHERE sid IN (0, ?) ORDER BY sid, sort, id`).all(sid) as SpecNodeRow[]

/** The templates a shop may choose: the platform's, then its own, each with its groups and values. */
export function specTree(db: Db, sid: number): TreeNode[] {
  const rows = nodesOf(db, sid)
  const byParent = new Map<number, SpecNodeRow[]>()
  for (const r of rows) byParent.set(r.parent_id, [...(byParent.get(r.parent_id) ?? []), r])
  const build = (r: SpecNodeRow): TreeNode => ({ ...r, z: (byParent.get(r.id) ?? []).filter((c) => c.level === r.level + 1).map(build) })
  return rows.filter((r) => r.level === 1).map(build)
}

/** A template the shop may use (its own or the platform's), with its tree. */
export function usableTemplate(db: Db, sid: number, id: number): TreeNode | null {
  return specTree(db, sid).find((t) => t.id === id) ?? null
}

const ownNode = (db: Db, sid: number, id: number): SpecNodeRow | null =>
  (stmt(db, `SELECT id, sid, parent_id, level, title FROM spec_nodes WHERE id = ? AND sid = ? AND sid > 0`).get(id, sid) as SpecNodeRow | undefined) ?? null

export type SpecWrite = 'done' | 'not-found' | 'too-deep'

/** Adds a template (parent 0) or a child of one of the shop's own nodes. */
export function addSpecNode(db: Db, sid: number, parentId: number, title: string): SpecWrite {
  if (parentId === 0) {
    stmt(db, `INSERT INTO spec_nodes (sid, parent_id, level, title) VALUES (?, 0, 1, ?)`).run(sid, title)
    return 'done'
  }
  const parent = ownNode(db, sid, parentId)
  if (!parent) return 'not-found'
  if (parent.level >= 3) return 'too-deep'
  stmt(db, `INSERT INTO spec_nodes (sid, parent_id, level, title) VALUES (?, ?, ?, ?)`).run(sid, parent.id, parent.level + 1, title)
  return 'done'
}

export function renameSpecNode(db: Db, sid: number, id: number, title: string): boolean {
  return stmt(db, `UPDATE spec_nodes SET title = ? WHERE id = ? AND sid = ? AND sid > 0`).run(title, id, sid).changes > 0
}

/** Removes one of the shop's nodes and everything below it. */
export function deleteSpecNode(db: Db, sid: number, id: number): boolean {
  const node = ownNode(db, sid, id)
  if (!node) return false
  const ids = [id]
  const childrenOf = stmt(db, `SELECT id FROM spec_nodes WHERE parent_id = ? AND sid = ?`)
  for (let i = 0; i < ids.length; i++) for (const c of childrenOf.all(ids[i], sid) as { id: number }[]) ids.push(c.id)
  stmt(db, `DELETE FROM spec_nodes WHERE sid = ? AND id IN (SELECT value FROM json_each(?))`).run(sid, JSON.stringify(ids))
  return true
}
