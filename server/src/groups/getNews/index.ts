import type { Endpoint } from '../../core/endpoints'
import { newsEndpoints } from './news'
import { articleEndpoints } from './articles'

export const getNews: Endpoint[] = [...newsEndpoints, ...articleEndpoints]
