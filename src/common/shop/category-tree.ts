// What the two-pane category pages draw from the category tree: one left entry per section.
import { sectionsOf, type Rec, type Section } from './scroll-spy'

const records = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object') : [])
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)
const withChildren = (node: Rec): boolean => records(node.z).length > 0

/** One top category's second-level categories that have children, each a grid of those; null when it has none. */
export function sectionsOfTop(tree: Rec[], cateId: unknown): Section[] | null {
  const top = tree.find((t) => sameId(t.id, cateId))
  const sections = top ? sectionsOf(top) : []
  return sections.length ? sections : null
}

/** The named top categories with children, in the tree's order; each lists its second-level categories. */
export function sectionsOfIds(tree: Rec[], idStr: unknown): Section[] {
  const ids = typeof idStr === 'string' && idStr !== '' ? idStr.split('@') : []
  return tree
    .filter((t) => ids.some((id) => sameId(t.id, id)) && withChildren(t))
    .map((t) => ({ title: String(t.title ?? ''), list: records(t.z) }))
}

/** Every top category with children, each a grid of its second-level categories. */
export function sectionsOfTree(tree: Rec[]): Section[] {
  return tree.filter(withChildren).map((t) => ({ title: String(t.title ?? ''), list: records(t.z) }))
}

/**
 * The titled grids a section draws: one per second-level node, of that node's own children, when
 * the page has sub-headings; else the section's one grid.
 */
export const gridsOf = (section: Section, subHeadings: boolean): Section[] =>
  subHeadings ? section.list.map((sub) => ({ title: String(sub.title ?? ''), list: records(sub.z) })) : [section]
