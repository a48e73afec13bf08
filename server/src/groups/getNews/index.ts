import type { Endpoint } from '../../core/endpoints'
import { newsEndpoints } from './news'
import { newsCollections } from '../collections'

export const getNews: Endpoint[] = [...newsEndpoints, ...newsCollections]
