// Schemas of the collections page's lists and cancels, shared by the groups each kind belongs to.
import { fields, id, page, pageSize } from '../fields'

/** A page of one kind's collected rows, newest first. */
export const collectedList = fields({ page, page_size: pageSize(10, 50) })

/** One collected row, by the id its tab sends. */
export const collectedItem = fields({ id: id('收藏编号有误') })
