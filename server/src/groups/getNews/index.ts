/*
 * Joins the news lists, the article endpoints and the news collections into one list.
 */
import type { Endpoint } from '../../core/endpoints'
import { newsEndpoints } from './news'
import { articleEndpoints } from './articles'
import { newsCollections } from '../collections'

export const getNews: Endpoint[] = [...newsEndpoints, ...articleEndpoints, ...newsCollections]
