/*
 * Joins the library's own endpoints and its collection endpoints into one list.
 */
import type { Endpoint } from '../../core/endpoints'
import { materialEndpoints } from './materials'
import { materialCollections } from '../collections'

export const getMaterial: Endpoint[] = [...materialEndpoints, ...materialCollections]
