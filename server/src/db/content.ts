// The community content's tables: trends, the review store, materials with their video
// uploads, and news articles with likes, collections and browse records.
import type { Db } from './index'
import { createTrends } from './trends'
import { createReviews } from './reviews'
import { createVod } from './vod'
import { createMaterials } from './materials'
import { createNewsArticles } from './newsArticles'

export function createContent(db: Db): void {
  createTrends(db)
  createReviews(db)
  createVod(db)
  createMaterials(db)
  createNewsArticles(db)
}
