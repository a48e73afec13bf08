// The service category tree as a two-column picker: the tops, then the children of one.
import { isRecord, text, type Rec } from '@/common/guards'

/** The tree's top categories and the subcategories of one of them. */
export function cateColumns(tree: Rec[], topIndex: number): [Rec[], Rec[]] {
  const top = tree[topIndex]
  return [tree, top && Array.isArray(top.z) ? top.z.filter(isRecord) : []]
}

/** The subcategory when one is chosen, else the top category. */
export function chosenCate(top: Rec | undefined, sub: Rec | undefined): { id: string; title: string } | null {
  const c = sub ?? top
  return c && text(c.id) ? { id: text(c.id), title: text(c.title) } : null
}
