// The two-level class tree of city information.
import type { Db } from '../index'
import { stmt } from '../stmt'

export type ClassRow = {
  id: number
  parent_id: number
  title: string
  piclink: string
}

const ON = `state = 'on'`

/**
 * Parent 0 gives the top level; a parent without shown children gives an empty list.
 */
export function childClasses(db: Db, parentId: number): { id: number; title: string }[] {
  return stmt(db, `SELECT id, title FROM cityinfo_classes WHERE parent_id = ? AND ${ON} ORDER BY sort, id`).all(parentId) as { id: number; title: string }[]
}

/** Parent classes with their children in `z`; a page of them when asked. */
export function parentClasses(db: Db, paging: { page: number; size: number } | null): (ClassRow & { z: { id: number; title: string }[] })[] {
  // The limit counts parents only, so each parent on a page still carries all its shown children.
  const parents = paging
    ? stmt(db, `SELECT id, parent_id, title, piclink FROM cityinfo_classes WHERE parent_id = 0 AND ${ON} ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(paging.size, (paging.page - 1) * paging.size) as ClassRow[]
    : stmt(db, `SELECT id, parent_id, title, piclink FROM cityinfo_classes WHERE parent_id = 0 AND ${ON} ORDER BY sort, id`).all() as ClassRow[]
  // One query reads the shown children of all parents, whatever the page, instead of one query per
  // parent. Filtering keeps their sort order within each z, and a child whose parent is not among
  // those read is dropped.
  const children = stmt(db, `SELECT id, parent_id, title FROM cityinfo_classes WHERE parent_id != 0 AND ${ON} ORDER BY sort, id`).all() as ClassRow[]
  return parents.map((p) => ({ ...p, z: children.filter((c) => c.parent_id === p.id).map((c) => ({ id: c.id, title: c.title })) }))
}

/**
 * Finds a class of either level. An id that is unknown or not 'on' gives null alike, and the
 * parent's own state is not looked at.
 */
export function classOf(db: Db, id: number): ClassRow | null {
  return (stmt(db, `SELECT id, parent_id, title, piclink FROM cityinfo_classes WHERE id = ? AND ${ON}`).get(id) as ClassRow | undefined) ?? null
}

/** The shown city-information tabs (the home block's categories, apart from the class tree). */
export const cityinfoTabs = (db: Db): { id: number; title: string }[] =>
  stmt(db, `SELECT id, title FROM cityinfo_cates WHERE ${ON} ORDER BY sort, id`).all() as { id: number; title: string }[]
