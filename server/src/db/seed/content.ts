/*
 * Fills the community tables in four blocks: trends, reviews, materials and news. In the first
 * three, parents are inserted first and their new ids kept in arrays, so the small numbers in the
 * constants are positions that resolve to real ids; news categories carry fixed ids instead. It
 * creates no users or products but looks them up, so the seeds that make those have to run
 * earlier. Times count back from a single "now", which keeps the content recent whenever the seed
 * runs.
 */
import type { Db } from '../index'

// The community content of the demo city: trends with comments and likes, the review wall's
// order reviews with replies, the material library, and news in every style.

const DAY = 86400

/**
 * The position here is both the sort value and what "cate" in TRENDS points to, so reordering the
 * titles moves the trends to other categories.
 */
const TREND_CATES = ['生活分享', '美食探店', '二手闲置', '求助问答']

/**
 * "place" follows the column order province, city, area, town, place, latitude, longitude, because
 * it is spread into the insert as it stands. Several pictures are joined with "@", and an empty
 * string means none.
 */
const TRENDS = [
  { user: 'lily', cate: 0, content: '周末去了瘦西湖，荷花开得正好。\n推荐傍晚去，人少风凉。', piclink: 'demo/post-1.png@demo/post-2.png', place: ['江苏省', '扬州市', '邗江区', '瘦西湖街道', '瘦西湖风景区', 32.4082, 119.4219], hoursAgo: 5 },
  { user: 'chen', cate: 1, content: '东关街新开的早茶店，蟹黄包很地道 <值得一试> & 价格实惠', piclink: 'demo/product-tea.png', place: ['江苏省', '扬州市', '广陵区', '东关街道', '东关街', 32.3983, 119.4439], hoursAgo: 9 },
  { user: 'zhao', cate: 2, content: '九成新儿童自行车，孩子长大骑不了了，有需要的私聊。', piclink: '', place: ['江苏省', '扬州市', '广陵区', '汶河街道', '文昌广场', 32.3937, 119.4301], hoursAgo: 30 },
  { user: 'sun', cate: 3, content: '请问附近哪里可以修空调？最好能上门的。', piclink: '', place: ['江苏省', '扬州市', '邗江区', '蒋王街道', '万达广场', 32.3912, 119.3855], hoursAgo: 50 },
] as const

/**
 * "product" is a position among the products looked up at seeding time, not an id; null makes the
 * row a plain post.
 */
const REVIEWS = [
  { user: 'lily', product: 0, content: '苹果很甜，个头均匀，家里老人孩子都爱吃。\n第二次回购了，物流也快。', pictures: ['demo/product-strawberry.png', 'demo/post-3.png'], hoursAgo: 3 },
  { user: 'chen', product: 1, content: '包装很用心，收到没有磕碰。口感脆甜，推荐！', pictures: ['demo/post-4.png'], hoursAgo: 12 },
  { user: 'zhao', product: 2, content: '性价比不错，和描述一致。', pictures: [], hoursAgo: 40 },
  { user: 'sun', product: null, content: '今天在文昌阁拍的夜景，分享给大家。', pictures: ['demo/post-2.png'], hoursAgo: 60 },
] as const

/**
 * Each entry is the position in REVIEWS, the replier and the text. Four replies go to the first
 * review and one to the second.
 */
const REVIEW_REPLIES: [number, string, string][] = [
  [0, 'chen', '看着就好吃'], [0, 'zhao', '链接发一下'], [0, 'sun', '已下单'], [0, 'demo', '同款回购'], [1, 'lily', '谢谢分享'],
]

const MATERIAL_CATES = ['朋友圈文案', '商品推广', '节日祝福']

const MATERIALS = [
  { cate: 0, title: '生活不止眼前的忙碌，\n还有身边的小确幸。', pictures: ['demo/post-1.png', 'demo/post-2.png', 'demo/post-3.png'], hoursAgo: 2 },
  { cate: 1, title: '新鲜草莓今日到店 <限时特价>，\n买二送一，先到先得！', pictures: ['demo/product-strawberry.png'], hoursAgo: 6 },
  { cate: 1, title: '精选红茶，一杯暖心。', pictures: ['demo/product-tea.png', 'demo/product-cup.png'], hoursAgo: 20 },
  { cate: 2, title: '愿你三冬暖，愿你春不寒。', pictures: [], hoursAgo: 48 },
] as const

/**
 * The ids are written explicitly because NEWS refers to them directly, and they are not
 * contiguous: 16 follows 3.
 */
const NEWS_CATES: [number, string][] = [[0, '推荐'], [1, '本地资讯'], [2, '平台公告'], [3, '生活百科'], [16, '帮助中心']]

/**
 * Here "cate" is a category id, unlike in TRENDS and MATERIALS where it is a position. The rows
 * cover styles 0 to 3; the style 3 row has three pictures and the style 1 rows have none.
 */
const NEWS = [
  { cate: 1, style: 0, title: '扬州东关街夜市本周末开市', piclink: 'demo/news-1.png', author: '扬州发布', description: '本地生活', tj: 1, ad: 1, hoursAgo: 4 },
  { cate: 1, style: 2, title: '瘦西湖荷花节开幕，多项活动等你来', piclink: 'demo/news-2.png', author: '文旅扬州', description: '文化旅游', tj: 1, ad: 1, hoursAgo: 10 },
  { cate: 2, style: 1, title: '平台配送服务升级公告', piclink: '', author: 'Tevalo 同城', description: '平台公告', tj: 0, ad: 0, hoursAgo: 26 },
  { cate: 3, style: 3, title: '夏季家电清洗保养小常识', piclink: 'demo/news-3.png@demo/news-4.png@demo/product-cleaning.png', author: '生活小助手', description: '家政服务', tj: 1, ad: 1, hoursAgo: 50 },
  { cate: 16, style: 1, title: '如何修改登录密码？', piclink: '', author: '', description: '', tj: 0, ad: 0, hoursAgo: 80 },
  { cate: 16, style: 1, title: '订单售后如何申请？', piclink: '', author: '', description: '', tj: 0, ad: 0, hoursAgo: 90 },
] as const

/**
 * All seeded articles share this body, with the title placed twice as written. The image needs its
 * full /api/ path here, while the piclink columns hold paths that start at demo/.
 */
const articleHtml = (title: string): string =>
  `<h3>${title}</h3><p>这是一篇示例文章，介绍<strong>${title}</strong>的详细内容。</p><p><img src="/api/demo/news-1.png"></p><p>更多信息请关注平台通知。</p>`

export function seedContent(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const ids = new Map((db.prepare(`SELECT id, username FROM users`).all() as { id: number; username: string }[]).map((u) => [u.username, u.id]))
  // A name without an account falls back to demo, so the row still gets an author; demo itself has
  // to exist.
  const user = (name: string): number => ids.get(name) ?? ids.get('demo')!

  const addCate = db.prepare(`INSERT INTO trend_cates (title, sort) VALUES (?, ?)`)
  const cates = TREND_CATES.map((t, i) => Number(addCate.run(t, i).lastInsertRowid))
  const addTrend = db.prepare(`INSERT INTO trends (user_id, cate_id, content, piclink, province, city, area, town, place, latitude, longitude, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const trends = TRENDS.map((t) => Number(addTrend.run(user(t.user), cates[t.cate], t.content, t.piclink, ...t.place, now - t.hoursAgo * 3600).lastInsertRowid))
  const addComment = db.prepare(`INSERT INTO trend_comments (trend_id, user_id, parent_id, reply_to_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  // The id is kept because the next comment hangs under it. In that reply parent_id is this
  // comment, while reply_to_id is a user, the one being answered.
  const first = Number(addComment.run(trends[0], user('chen'), null, null, '风景真美！', now - 4 * 3600).lastInsertRowid)
  addComment.run(trends[0], user('lily'), first, user('chen'), '下次一起去呀', now - 3 * 3600)
  addComment.run(trends[1], user('zhao'), null, null, '明天就去尝尝', now - 8 * 3600)
  const addLike = db.prepare(`INSERT INTO trend_likes (trend_id, user_id, created_at) VALUES (?, ?, ?)`)
  for (const name of ['chen', 'zhao', 'sun']) addLike.run(trends[0], user(name), now - 3600)
  addLike.run(trends[1], user('lily'), now - 3600)
  db.prepare(`INSERT INTO trend_follows (user_id, author_id, created_at) VALUES (?, ?, ?)`).run(user('demo'), user('lily'), now - DAY)

  // At most three products on sale, lowest ids first, to match positions 0 to 2 in REVIEWS.
  const products = (db.prepare(`SELECT id FROM products WHERE state = 'on' ORDER BY id LIMIT 3`).all() as { id: number }[]).map((p) => p.id)
  const addReview = db.prepare(`INSERT INTO reviews (user_id, kind, product_id, content, pictures, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  const reviews = REVIEWS.map((r) => {
    // With fewer than three products a position finds nothing and becomes null, so that review is
    // stored as "post" instead of "order" and the seed still completes.
    const product = r.product === null ? null : products[r.product] ?? null
    return Number(addReview.run(user(r.user), product === null ? 'post' : 'order', product, r.content, JSON.stringify(r.pictures), now - r.hoursAgo * 3600).lastInsertRowid)
  })
  const addReply = db.prepare(`INSERT INTO review_replies (review_id, user_id, reply_info, created_at) VALUES (?, ?, ?, ?)`)
  // Adding k puts the replies one second apart, so sorting by time keeps the listed order.
  REVIEW_REPLIES.forEach(([i, name, text], k) => addReply.run(reviews[i], user(name), text, now - 3600 + k))
  db.prepare(`INSERT INTO review_likes (review_id, user_id, created_at) VALUES (?, ?, ?)`).run(reviews[0], user('chen'), now - 3600)
  // a moment stays off the wall
  addReview.run(user('lily'), 'moment', null, '今天的朋友圈，只给朋友看。', '[]', now - 1800)

  const addMaterialCate = db.prepare(`INSERT INTO material_cates (title, sort) VALUES (?, ?)`)
  const materialCates = MATERIAL_CATES.map((t, i) => Number(addMaterialCate.run(t, i).lastInsertRowid))
  const addMaterial = db.prepare(`INSERT INTO materials (cate_id, types, title, piclink, created_at) VALUES (?, 0, ?, ?, ?)`)
  // Materials store their pictures as objects, [{"piclink": "…"}], whereas reviews store a bare
  // array of paths. No pictures gives "[]".
  const materials = MATERIALS.map((m) => Number(addMaterial.run(materialCates[m.cate], m.title, JSON.stringify(m.pictures.map((piclink) => ({ piclink }))), now - m.hoursAgo * 3600).lastInsertRowid))
  db.prepare(`INSERT INTO material_likes (material_id, user_id, created_at) VALUES (?, ?, ?)`).run(materials[0], user('lily'), now - 3600)

  const addNewsCate = db.prepare(`INSERT INTO news_cates (id, title, sort) VALUES (?, ?, ?)`)
  // The sort value comes from the position, so id 16 gets 4 and not 16.
  NEWS_CATES.forEach(([id, title], i) => addNewsCate.run(id, title, i))
  // Home 1's articles count as recommended ones
  db.prepare(`UPDATE news SET is_tj = 1, cate_id = 1, description = '本地生活', logo = 'demo/home/logo.png' WHERE cate_id = 0`).run()
  const addNews = db.prepare(`INSERT INTO news (cate_id, title, style, piclink, author, hit, content, logo, description, is_ad, is_tj, likes, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  // Hits run from 120 to 305 in steps of 37 and likes from 3 to 8; every second article has an
  // empty logo, so both cases appear.
  NEWS.forEach((n, i) => addNews.run(n.cate, n.title, n.style, n.piclink, n.author, 120 + i * 37, articleHtml(n.title), i % 2 ? '' : 'demo/shop-1.png',
    n.description, n.ad, n.tj, 3 + i, now - n.hoursAgo * 3600))
}
