/*
 * Passes the shared college collection endpoints on as this group's list.
 */
import type { Endpoint } from '../../core/endpoints'
import { collegeCollections } from '../collections'

export const getCollege: Endpoint[] = collegeCollections
