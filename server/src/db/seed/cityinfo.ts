// City information in the demo city: the class tree, posts of every layout and class (with some
// pending, rejected and hidden), visits, comments, the settings the pages read, and the four
// section layouts. Two accounts of its own: ling browses and acts, qiao posts.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'

/**
 * Every timestamp in this seed is in Unix seconds, so a day is 86400 and not its millisecond
 * value.
 */
const DAY = 86400

/**
 * The tree has two levels: a class either holds children in z or, like 65, has none and takes
 * posts directly. Ids are fixed by hand because the posts below name them in cid.
 */
interface ClassSeed {
  id: number
  title: string
  piclink?: string
  z?: { id: number; title: string }[]
}

/**
 * Array order becomes the sort column, for parents and for the children of each parent. When an id
 * changes here, the cid of the posts that use it has to change too, since parentOf treats an id it
 * can't find among the children as a top-level class.
 */
export const CLASS_TREE: ClassSeed[] = [
  { id: 55, title: '房屋租售', piclink: 'demo/home/menu-1.png', z: [{ id: 56, title: '房屋出租' }, { id: 57, title: '房屋出售' }] },
  { id: 60, title: '二手闲置', piclink: 'demo/home/menu-2.png', z: [{ id: 61, title: '数码产品' }, { id: 62, title: '家具家电' }] },
  { id: 65, title: '便民信息', piclink: 'demo/home/menu-3.png' },
  { id: 170, title: '设备租赁', piclink: 'demo/home/menu-4.png', z: [{ id: 171, title: '设备出租' }, { id: 172, title: '设备求租' }] },
  {
    id: 173, title: '招聘求职', piclink: 'demo/home/menu-5.png',
    z: [{ id: 174, title: '普工' }, { id: 175, title: '电工' }, { id: 176, title: '厨师' }, { id: 177, title: '服务员' }, { id: 178, title: '家政' }],
  },
  { id: 180, title: '维修服务', piclink: 'demo/home/menu-6.png', z: [{ id: 181, title: '家电维修' }, { id: 182, title: '机械维修' }] },
  { id: 190, title: '辅材租赁', piclink: 'demo/home/menu-7.png', z: [{ id: 191, title: '辅材出租' }, { id: 192, title: '辅材求租' }] },
]

/**
 * Choices are joined with @, and a post's own work_intention uses the same words and separator, as
 * in 兼职@临时工 for the post keyed young. It is stored as one setting by seedCityinfo.
 */
export const WORK_INTENTIONS = '全职@兼职@临时工@长期工'

/**
 * Only these four keys are typed; the rest are unknown, so seedPosts casts them and fills in a
 * default. A misspelt optional key therefore compiles and the post quietly gets the default. The
 * key field is a label for readers of the list and isn't stored.
 */
type PostSeed = Record<string, unknown> & { key: string; user: string; cid: number; title: string }

/**
 * Returns its values under the column parameter names, ready to be spread into a post. seedPosts
 * has no default for these five, so each post in the list spreads one.
 */
const place = (area: string, town: string, address: string, latitude: number, longitude: number) => ({ area, town, address, latitude, longitude })

// The seed's own posts; `days` is how long ago each was posted.
const POSTS: PostSeed[] = [
  {
    key: 'room', user: 'qiao', cid: 56, days: 1, title: '瘦西湖旁精装两室出租', remark: '南北通透，拎包入住。\n近公交站，<b>可短租</b>。',
    img: ['demo/home/post-room.jpg', 'demo/home/half-1.jpg', 'demo/home/half-2.jpg', 'demo/home/half-3.jpg'],
    contacts_name: '强先生', contacts_phone: '13800000051', ...place('邗江区', '蒋王街道', '瘦西湖路88号', 32.4085, 119.4178), address2: '3栋2单元501',
    field: [
      { iden: 'rent', title: '月租金', types: 1, value: '2800元' },
      { iden: 'layout', title: '户型', types: 2, value: '两室一厅' },
      { iden: 'move_in', title: '可入住日期', types: 5, value: 'date' },
      { iden: 'note', title: '配套设施说明', types: 6, value: '冰箱洗衣机空调热水器宽带全部齐全' },
      { iden: 'empty', title: '押金', types: 1, value: '' },
    ],
    visit_number: 7, comments: ['房子还在吗？', '周末可以看房吗'],
  },
  { key: 'sofa', user: 'qiao', cid: 62, days: 2, title: '九成新布艺沙发转让', remark: '搬家急转，可小刀。', img: ['demo/home/p-bedding.jpg'], contacts_name: '强先生', contacts_phone: '13800000051', ...place('广陵区', '汶河街道', '文昌中路200号', 32.3945, 119.4320) },
  { key: 'notice', user: 'qiao', cid: 65, days: 3, title: '小区周六停水通知', remark: '周六 8:00-12:00 检修管道。', img: [], contacts_name: '物业', contacts_phone: '051487650010', ...place('广陵区', '东关街道', '东关街18号', 32.3980, 119.4410) },
  {
    key: 'digger', user: 'qiao', cid: 171, days: 1, title: '小型挖掘机出租', remark: '带操作手，按天计费。', img: ['demo/home/p-projector.jpg', 'demo/home/p-bike.jpg'],
    contacts_name: '强先生', contacts_phone: '13800000051', ...place('邗江区', '双桥街道', '扬子江中路300号', 32.3975, 119.4060), equip_xh: 'SY16C', equip_year: 3, equip_price_cents: 80000, time_type: '天',
  },
  {
    key: 'crane', user: 'qiao', cid: 172, days: 2, title: '求租25吨吊车', remark: '工地使用一周。', img: [], contacts_name: '强先生', contacts_phone: '13800000051',
    ...place('广陵区', '湾头镇', '湾头路1号', 32.4310, 119.4700), equip_xh: 'QY25', zl: [10, 16],
  },
  {
    key: 'scaffold', user: 'qiao', cid: 191, days: 1, title: '脚手架钢管出租', remark: '数量充足，可送货。', img: ['demo/home/p-wok.jpg'],
    contacts_name: '强先生', contacts_phone: '13800000051', ...place('邗江区', '蒋王街道', '邗江北路50号', 32.4100, 119.4000), equip_xh: '48*3.0', equip_year: 2, equip_price_cents: 1200, time_type: '月',
  },
  {
    key: 'formwork', user: 'qiao', cid: 192, days: 3, title: '求租建筑模板', remark: '约300张。', img: [], contacts_name: '强先生', contacts_phone: '13800000051',
    ...place('广陵区', '汶河街道', '国庆路10号', 32.3950, 119.4330), equip_xh: '1830*915', zl: [5, 35],
  },
  {
    key: 'offer', user: 'qiao', cid: 174, work_type: 1, days: 1, title: '扬州精工机械有限公司', remark: '招普工10名，包吃住。', img: [],
    contacts_name: '王经理', contacts_phone: '13800000051', ...place('邗江区', '双桥街道', '维扬路100号', 32.3900, 119.4100),
    wages: [4000, 6000], time_type: '月', work_age: 0, field: [{ iden: 'count', title: '招聘人数', types: 1, value: '10人' }],
  },
  {
    key: 'seeker', user: 'qiao', cid: 175, work_type: 2, days: 1, title: '持证电工求职', remark: '十年经验，持高压证。', img: [],
    contacts_name: '李强', contacts_phone: '13800000051', ...place('广陵区', '东关街道', '东关街66号', 32.3979, 119.4420),
    wages: [6000, 8000], time_type: '月', work_sex: '男', work_age: 35, work_intention: '全职', is_yx: 1, see_number: 12, quilt_number: 30,
  },
  {
    key: 'young', user: 'qiao', cid: 177, work_type: 2, days: 2, title: '找服务员工作', remark: '可做晚班。', img: [], contacts_name: '小周', contacts_phone: '13800000051',
    ...place('邗江区', '蒋王街道', '瘦西湖路20号', 32.4080, 119.4170), wages: [3000, 4000], time_type: '月', work_sex: '女', work_age: 20, work_intention: '兼职@临时工',
  },
  {
    key: 'washer', user: 'qiao', cid: 181, work_type: 1, days: 1, title: '滚筒洗衣机', remark: '脱水时异响严重', img: ['demo/home/post-fridge.jpg'],
    contacts_name: '钱女士', contacts_phone: '13800000051', ...place('广陵区', '汶河街道', '文昌中路10号', 32.3940, 119.4300), equip_xh: 'XQG100', equip_fault: '每次脱水',
  },
  {
    key: 'fixer', user: 'qiao', cid: 182, work_type: 2, days: 1, title: '机械维修张师傅', remark: '专修工程机械。', img: [], contacts_name: '张师傅', contacts_phone: '13800000051',
    ...place('邗江区', '双桥街道', '扬子江中路100号', 32.3970, 119.4080), mend_long: '挖掘机、装载机', work_sex: '男', work_age: 45,
  },
  { key: 'pending', user: 'qiao', cid: 56, days: 0, title: '待审核的出租信息', is_check: 0, img: [], ...place('广陵区', '汶河街道', '文昌中路1号', 32.3941, 119.4312) },
  { key: 'rejected', user: 'qiao', cid: 56, days: 0, title: '已驳回的出租信息', is_check: 2, admin_remark: '图片不清晰', img: [], ...place('广陵区', '汶河街道', '文昌中路2号', 32.3941, 119.4312) },
  { key: 'hidden', user: 'qiao', cid: 56, days: 0, title: '已隐藏的出租信息', is_show: 0, img: [], ...place('广陵区', '汶河街道', '文昌中路3号', 32.3941, 119.4312) },
]

/** Midnight of a day a number of days from now, in the stand-in's local time. */
function dayStart(nowS: number, days: number): number {
  // The day offset is added before the clock is cleared, and the factor of 1000 turns seconds into
  // the milliseconds Date expects. Called at 15:30 with days 7, it gives 00:00 on the date a week
  // ahead, not 15:30.
  const d = new Date((nowS + days * DAY) * 1000)
  d.setHours(0, 0, 0, 0)
  return Math.floor(d.getTime() / 1000)
}

/**
 * Writes the tree, then files posts that were in the table already. Running it before seedPosts
 * keeps the two groups apart: the posts seeded there arrive with their cid, bid and sort_time
 * handled, so nothing here has to touch them.
 */
function seedClasses(db: Db): void {
  const add = db.prepare(`INSERT INTO cityinfo_classes (id, parent_id, title, piclink, sort) VALUES (?, ?, ?, ?, ?)`)
  CLASS_TREE.forEach((p, i) => {
    // A parent is stored with parent_id 0. Its children follow with sort counted from 0 again, so
    // order only means something among siblings.
    add.run(p.id, 0, p.title, p.piclink ?? '', i)
    ;(p.z ?? []).forEach((c, j) => add.run(c.id, p.id, c.title, '', j))
  })
  // Posts filed before the tree by their class titles: the child whose title they end with, else the parent's first.
  const posts = db.prepare(`SELECT id, parent_id, class_title FROM cityinfo_posts WHERE cid = 0`).all() as { id: number; parent_id: number; class_title: string }[]
  const file = db.prepare(`UPDATE cityinfo_posts SET cid = ?, info_number = ? WHERE id = ?`)
  // A post is filed under a child only, never under the parent itself. With parent_id 55 and
  // titles ending in 房屋出售 it goes to 57; with an ending that matches no child it goes to 56, the
  // first.
  for (const p of posts) {
    // An unknown parent, or one without children such as 65, gives an empty list here, so no child
    // is found below and the post keeps cid 0.
    const children = CLASS_TREE.find((c) => c.id === p.parent_id)?.z ?? []
    let titles: unknown = []
    // Text that isn't valid JSON is tolerated: titles stays an empty array, last becomes
    // undefined, and the post falls to the first child instead of stopping the seed.
    try { titles = JSON.parse(p.class_title) } catch { /* stays empty */ }
    // Valid JSON need not be an array. Anything else yields an empty string, which equals no title
    // in the tree and so also leads to the first child.
    const last = Array.isArray(titles) ? titles[titles.length - 1] : ''
    const child = children.find((c) => c.title === last) ?? children[0]
    // The number is padded to six digits, so post 12 becomes XX000012. seedPosts counts from
    // 900000, which keeps the two ranges apart while ids here stay below that.
    if (child) file.run(child.id, 'XX' + String(p.id).padStart(6, '0'), p.id)
  }
  // This goes by sort_time and not by cid, so it also covers posts the loop above couldn't file.
  // Both values come from the row itself: its creation time and its own id.
  db.prepare(`UPDATE cityinfo_posts SET sort_time = created_at, bid = id WHERE sort_time = 0`).run()
}

/**
 * Adds the two accounts and returns the ids of all users by username, not just these two, because
 * seedPosts also looks up visitors that were created elsewhere.
 */
function seedPeople(db: Db, now: number): Map<string, number> {
  // Hashed once and shared, as both accounts have the same demo password.
  const hash = hashPassword(DEMO_PASSWORD)
  // A row that conflicts with an existing user is skipped and the old one is left as it was. That
  // is why ids are read back from the table below and not taken from the insert results.
  const add = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, sex, tel, password_hash, im, avatar, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  add.run('ling', '林玲', 2, '13800000050', hash, 'tv_ling', 'demo/face-5.png', now - 10 * DAY)
  add.run('qiao', '李乔', 1, '13800000051', hash, 'tv_qiao', 'demo/face-6.png', now - 10 * DAY)
  const ids = new Map<string, number>()
  for (const r of db.prepare(`SELECT id, username FROM users`).all() as { id: number; username: string }[]) ids.set(r.username, r.id)
  return ids
}

/**
 * Each entry is inserted with its defaults, then pointed at itself through bid, then given its
 * visits and comments, all of which need the id that the insert returns. Times are worked out from
 * now, so the posts look recent whenever the seed runs.
 */
function seedPosts(db: Db, users: Map<string, number>, now: number): void {
  // The last two values are the same parameter, so a new post sorts by its creation time.
  // class_title is left as an empty list because cid already says where the post belongs.
  const add = db.prepare(`INSERT INTO cityinfo_posts (user_id, cid, parent_id, work_type, class_title, info_number, title, remark, img,
      province, city, area, town, address, address2, latitude, longitude, contacts_name, contacts_phone, equip_xh, equip_year,
      equip_price_cents, equip_fault, mend_long, zl_time_start, zl_time_end, is_yx, work_sex, work_age, work_intention,
      work_wages_min_cents, work_wages_max_cents, time_type, field_json, visit_number, see_number, quilt_number, is_check,
      admin_remark, is_show, sort_time, created_at)
    VALUES (@user_id, @cid, @parent_id, @work_type, '[]', @info_number, @title, @remark, @img, '江苏省', '扬州市', @area, @town,
      @address, @address2, @latitude, @longitude, @contacts_name, @contacts_phone, @equip_xh, @equip_year, @equip_price_cents,
      @equip_fault, @mend_long, @zl_time_start, @zl_time_end, @is_yx, @work_sex, @work_age, @work_intention, @wages_min, @wages_max,
      @time_type, @field_json, @visit_number, @see_number, @quilt_number, @is_check, @admin_remark, @is_show, @created_at, @created_at)`)
  const setBid = db.prepare(`UPDATE cityinfo_posts SET bid = ? WHERE id = ?`)
  const visit = db.prepare(`INSERT OR IGNORE INTO cityinfo_visits (post_id, user_id, created_at) VALUES (?, ?, ?)`)
  const comment = db.prepare(`INSERT INTO cityinfo_comments (post_id, user_id, reply_info, created_at) VALUES (?, ?, ?, ?)`)
  // Names without an account are dropped, which also moves later ones forward. Order matters:
  // visits take users from the front, and comments start at the second, so with all seven present
  // the first comment is by lily.
  const visitors = ['demo', 'lily', 'chen', 'zhao', 'sun', 'zhou', 'wu'].map((u) => users.get(u)).filter((u): u is number => !!u)
  // Finds the class whose children include cid, so 56 gives 55. A top-level cid isn't anyone's
  // child and comes back unchanged: 65 gives 65.
  const parentOf = (cid: number): number => CLASS_TREE.find((p) => p.z?.some((c) => c.id === cid))?.id ?? cid
  POSTS.forEach((p, i) => {
    // Ten minutes per list position keep posts of the same day from sharing a time, with earlier
    // entries newer. The first post, one day old, gets now - 86400 - 600. Fifteen entries add at
    // most 9000 seconds, well short of a day, so days still decides the order.
    const created = now - Number(p.days ?? 0) * DAY - (i + 1) * 600
    // Wages are listed in whole yuan and multiplied by 100 on insert, so 4000 is stored as 400000.
    // equip_price_cents is already in cents and is stored as given.
    const wages = (p.wages as number[] | undefined) ?? [0, 0]
    // A pair of day offsets from now, such as 10 and 16, each turned into a midnight below. Posts
    // without the pair store 0 for both ends.
    const zl = p.zl as number[] | undefined
    // The word date is a placeholder for midnight a week ahead, since a fixed date would soon be
    // past. The field is copied, so the list itself stays unchanged.
    const field = ((p.field as Record<string, unknown>[] | undefined) ?? []).map((f) => (f.value === 'date' ? { ...f, value: dayStart(now, 7) } : f))
    const id = Number(add.run({
      user_id: users.get(p.user) ?? null, cid: p.cid, parent_id: parentOf(p.cid), work_type: p.work_type ?? 0,
      info_number: 'XX' + String(900000 + i), title: p.title, remark: p.remark ?? '', img: JSON.stringify(p.img ?? []),
      area: p.area, town: p.town, address: p.address, address2: p.address2 ?? '', latitude: p.latitude, longitude: p.longitude,
      contacts_name: p.contacts_name ?? '', contacts_phone: p.contacts_phone ?? '', equip_xh: p.equip_xh ?? '', equip_year: p.equip_year ?? 0,
      equip_price_cents: p.equip_price_cents ?? 0, equip_fault: p.equip_fault ?? '', mend_long: p.mend_long ?? '',
      zl_time_start: zl ? dayStart(now, zl[0]) : 0, zl_time_end: zl ? dayStart(now, zl[1]) : 0, is_yx: p.is_yx ?? 0,
      work_sex: p.work_sex ?? '', work_age: p.work_age ?? 0, work_intention: p.work_intention ?? '', wages_min: wages[0] * 100,
      wages_max: wages[1] * 100, time_type: p.time_type ?? '', field_json: JSON.stringify(field), visit_number: p.visit_number ?? 0,
      see_number: p.see_number ?? 0, quilt_number: p.quilt_number ?? 0, is_check: p.is_check ?? 1, admin_remark: p.admin_remark ?? '',
      is_show: p.is_show ?? 1, created_at: created,
    }).lastInsertRowid)
    // bid holds the post's own id, which isn't known until the row exists, hence a second
    // statement.
    setBid.run(id, id)
    // One visit a minute after posting, from as many users as visit_number says but no more than
    // there are visitors. Seven is the full list, so a higher count would be stored without rows
    // to match. Comments come hourly; on a post of today, enough of them would pass the present.
    visitors.slice(0, Number(p.visit_number ?? 0)).forEach((u, n) => visit.run(id, u, created + 60 * (n + 1)))
    ;((p.comments as string[] | undefined) ?? []).forEach((text, n) => comment.run(id, visitors[n + 1], text, created + 3600 * (n + 1)))
  })
}

/** The four section layouts: the themed page's blocks, copied from its layout, around texts of their own. */
function seedSectionLayouts(db: Db): void {
  // The blocks are copied from this layout, so it has to be seeded earlier. Without it the
  // function ends before writing anything.
  const life = db.prepare(`SELECT id FROM page_layouts WHERE iden = 'life'`).get() as { id: number } | undefined
  if (!life) return
  const addLayout = db.prepare(`INSERT INTO page_layouts (iden, title, piclink, background, is_search, search, is_show_cate, product_cate, tuanzhang, index_logo)
    VALUES (?, ?, 'demo/home/slide-1.jpg', '', 0, '', 0, '[]', NULL, '')`)
  // Copies the first block of a kind, by sort, into another layout. An empty string switches a
  // filter off, which is why links and style are each bound twice: once for that test and once for
  // the comparison. When nothing matches, no row is added and no error is raised.
  const copy = db.prepare(`INSERT INTO page_modules (layout_id, sort, types, show, style, text, title, title_en, links, other, is_page, iden, banner)
    SELECT ?, ?, types, show, style, text, title, title_en, links, other, is_page, iden, banner FROM page_modules
    WHERE layout_id = ? AND types = ? AND (? = '' OR links = ?) AND (? = '' OR style = ?) ORDER BY sort LIMIT 1`)
  const own = db.prepare(`INSERT INTO page_modules (layout_id, sort, types, show, style, text, title, title_en, links, other, is_page, iden, banner)
    VALUES (?, ?, ?, 1, '0', '', ?, '', ?, '', 0, '', '[]')`)
  const layouts: { iden: string; title: string; menu: boolean }[] = [
    { iden: 'job', title: '招聘求职', menu: true },
    { iden: 'equip', title: '设备租赁', menu: true },
    { iden: 'material', title: '辅材租赁', menu: true },
    { iden: 'repair', title: '维修服务', menu: false },
  ]
  for (const l of layouts) {
    const id = Number(addLayout.run(l.iden, l.title).lastInsertRowid)
    let sort = 0
    // sort moves on even if the copy finds no block, which leaves a gap but keeps the order. The
    // layout's own texts draw from the same counter, so the sequence of calls below is the
    // sequence on the page.
    const take = (types: string, links = '', style = ''): void => void copy.run(id, sort++, life.id, types, links, links, style, style)
    take('headericon')
    take('slides')
    // Skipping the call, as for repair, leaves no gap, because the counter moves only inside take.
    if (l.menu) take('menu')
    own.run(id, sort++, 'text', '查看发布规则', 'https://app.test/rules')
    own.run(id, sort++, 'text', '信息发布须知', '/pages/news/protocol/protocol?id=26')
    // The empty second argument means any links, so this asks for a banner of style 11 whatever it
    // points to. The calls for product and supplier below use the same form.
    take('banner', '', '11')
    take('news')
    take('product', 'group')
    take('product', '', '1')
    take('supplier', '', '1')
    take('cityinfo')
    own.run(id, sort++, 'unknown-kind', '', '')
  }
}

/**
 * The order counts: seedPosts needs the user ids from seedPeople. One value of now serves accounts
 * and posts, so their ages are measured from the same moment.
 */
export function seedCityinfo(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  seedClasses(db)
  const users = seedPeople(db, now)
  seedPosts(db, users, now)
  seedSectionLayouts(db)
  // Replaces a setting of the same name if there is one, so these values win over earlier ones.
  const put = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)
  put.run('iden.class_banner', 'demo/home/wide-1.jpg')
  put.run('iden.class_work_intention', WORK_INTENTIONS)
}
