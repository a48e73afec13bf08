// Field schemas of the business-school group: its collections.
import { collectedItem, collectedList } from './collections'

export const getCollegeFields = {
  getMyCollectCollege: collectedList,
  cancelCollectCollege: collectedItem,
}
