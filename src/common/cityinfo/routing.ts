// Which posting form a post is edited in, and the paths that open the forms.
import { int, isRecord, text } from '../guards'
import { equipRentInClass, equipRentOutClass, HIDDEN_PARENTS, isClass, jobClass, materialRentInClass, materialRentOutClass, repairClass, type Post } from './classes'

export const FORM_PATH = '/pages/sub/cityinfo/form'
export const FORM_SWITCH_PATH = '/pages/sub/cityinfo/form2'
export const MYINFO_PATH = '/pages/sub/cityinfo/myinfo'

/** The class titles of a post joined by "-", empty when it has none. */
export const cateTitleOf = (post: Post): string =>
  (Array.isArray(post.class_title) ? post.class_title.map(text).filter((t) => t !== '') : []).join('-')

export type SwitchForm = 'equip' | 'job' | 'repair'

/** The special form the form switch embeds for a post, the first that fits; null for none. */
export function switchFormOf(post: Post): SwitchForm | null {
  if (isClass(post.cid, equipRentOutClass, equipRentInClass, materialRentOutClass, materialRentInClass)) return 'equip'
  const work = int(post.work_type)
  if (isClass(post.parent_id, jobClass) && work > 0) return 'job'
  if (isClass(post.parent_id, repairClass) && work > 0) return 'repair'
  return null
}

/** The edit page of an own post: the form switch where a special form fits, else the generic form. */
export function editPath(post: Post): string {
  const special = switchFormOf(post) !== null
  const query = `?id=${encodeURIComponent(text(post.id))}&cid=${encodeURIComponent(text(post.cid))}&title=${encodeURIComponent(cateTitleOf(post))}`
  return (special ? FORM_SWITCH_PATH : FORM_PATH) + query
}

/** The new-post form of a chosen child class. */
export const newPostPath = (child: { id?: unknown; title?: unknown }): string =>
  `${FORM_PATH}?cid=${encodeURIComponent(text(child.id))}&title=${encodeURIComponent(text(child.title))}`

/** The chooser's parents: those posted in their own sections are left out. */
export function offeredParents(result: unknown): Post[] {
  return Array.isArray(result) ? result.filter(isRecord).filter((c) => !HIDDEN_PARENTS.some((id) => isClass(c.id, id))) : []
}

export const childrenOf = (parent: Post): Post[] => (Array.isArray(parent.z) ? parent.z.filter(isRecord) : [])
