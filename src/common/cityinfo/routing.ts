// Which posting form a post is edited in, and the paths that open the forms.
import { isRecord, text } from '../guards'
import { HIDDEN_PARENTS, isClass, type Post } from './classes'

export const FORM_PATH = '/pages/sub/cityinfo/form'
export const FORM_SWITCH_PATH = '/pages/sub/cityinfo/form2'
export const MYINFO_PATH = '/pages/sub/cityinfo/myinfo'

/** The class titles of a post joined by "-", empty when it has none. */
export const cateTitleOf = (post: Post): string =>
  (Array.isArray(post.class_title) ? post.class_title.map(text).filter((t) => t !== '') : []).join('-')

/** The edit page of an own post: the form switch for special kinds, else the generic form. */
export function editPath(post: Post): string {
  const special = isClass(post.cid, 171, 172, 191, 192) || isClass(post.work_type, 1, 2)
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
