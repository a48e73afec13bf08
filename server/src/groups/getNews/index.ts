import type { Endpoint } from '../../core/endpoints'
import { newsEndpoints } from './news'

export const getNews: Endpoint[] = newsEndpoints
