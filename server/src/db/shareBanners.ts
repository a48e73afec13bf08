// The invitation page's banners, in their order.
import type { Db } from './index'
import { stmt } from './stmt'

export const shareBanners = (db: Db): { piclink: string }[] => stmt(db, `SELECT piclink FROM share_banners ORDER BY sort, id`).all() as { piclink: string }[]
